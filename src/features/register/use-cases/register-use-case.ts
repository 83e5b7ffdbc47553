import type { Box } from '@/core/store/box';
import { flagsRecordKey, userRecordKey } from '@/core/store/box-keys';
import { FlagsLocalModel } from '@/core/models-enums/flags-local-model';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { userLocalFromRegistration } from '@/core/models-enums/user-local-from-registration';
import type { RegisterRepo } from '../repositories/register-repo';

/**
 * Creates the account, keeps its session and marks the questionnaire as not
 * done, so the profile tab invites the new pupil to fill it in.
 */
export class RegisterUseCase {
  constructor(
    private readonly repo: RegisterRepo,
    private readonly userBox: Box<UserLocalModel>,
    private readonly flagsBox: Box<FlagsLocalModel>,
  ) {}

  async register(email: string, name: string, password: string): Promise<void> {
    const user = await this.repo.register(email, name, password);
    await this.userBox.put(userRecordKey, userLocalFromRegistration(user));
    await this.flagsBox.put(flagsRecordKey, new FlagsLocalModel({ isProfileCompleted: false }));
  }
}
