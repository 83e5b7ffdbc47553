/*
 * Posts the sign-up data and parses the reply into a user, with both steps inside guarded so that
 * a failed request and an unreadable reply are converted alike.
 */
import type { ApiClient } from '@/server/http-client';
import { UserModel } from '@/core/models-enums/user-model';
import { guarded } from '@/server/guarded';
import type { RegisterRepo } from './register-repo';

export class RegisterRepoImpl implements RegisterRepo {
  constructor(private readonly client: ApiClient) {}

  register(email: string, name: string, password: string): Promise<UserModel> {
    return guarded(async () => {
      const response = await this.client.post<unknown>('register', { name, email, password });
      return UserModel.fromJson(response.data);
    });
  }
}
