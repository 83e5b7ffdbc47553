import type { Box } from '@/core/store/box';
import { userRecordKey } from '@/core/store/box-keys';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import type { TestsModel } from '../models/tests-model';
import type { TestsRepo } from '../repositories/tests-repo';

/** Chooses the list endpoint by the stored session: a non-empty token gets the per-user list. */
export class TestsUseCase {
  constructor(
    private readonly repo: TestsRepo,
    private readonly userBox: Box<UserLocalModel>,
  ) {}

  getTests(levelId: number, subjectId: number): Promise<TestsModel[]> {
    const token = this.userBox.get(userRecordKey)?.token;
    return token
      ? this.repo.getTestsAsUser(levelId, subjectId)
      : this.repo.getTestsAsGuest(levelId, subjectId);
  }
}
