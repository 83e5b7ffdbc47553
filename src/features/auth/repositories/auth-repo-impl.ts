/*
 * Posts the e-mail and password to `login` and turns the reply into a UserModel. Parsing runs
 * inside guarded too, so a malformed reply fails by the same route as the request.
 */
import type { ApiClient } from '@/server/http-client';
import { UserModel } from '@/core/models-enums/user-model';
import { guarded } from '@/server/guarded';
import type { AuthRepo } from './auth-repo';

export class AuthRepoImpl implements AuthRepo {
  constructor(private readonly client: ApiClient) {}

  auth(email: string, password: string): Promise<UserModel> {
    return guarded(async () => {
      // Sent exactly as typed: a blank may belong to the password.
      const response = await this.client.post<unknown>('login', { email, password });
      return UserModel.fromJson(response.data);
    });
  }
}
