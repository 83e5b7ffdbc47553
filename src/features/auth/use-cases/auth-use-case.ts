import type { Box } from '@/core/store/box';
import { userRecordKey } from '@/core/store/box-keys';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { userLocalFromSignIn } from '@/core/models-enums/user-local-from-sign-in';
import type { AuthRepo } from '../repositories/auth-repo';

/** Signs in and keeps the returned session; the flags record is not this step's business. */
export class AuthUseCase {
  constructor(
    private readonly repo: AuthRepo,
    private readonly userBox: Box<UserLocalModel>,
  ) {}

  async auth(email: string, password: string): Promise<void> {
    const user = await this.repo.auth(email, password);
    // Built before anything is written: a reply without its session fields stores nothing.
    await this.userBox.put(userRecordKey, userLocalFromSignIn(user));
  }
}
