import { ServiceKey } from '@/server/sl';
import type { UserModel } from '@/core/models-enums/user-model';

/** Sign-in against the server. Failures are the user-facing text itself. */
export interface AuthRepo {
  auth(email: string, password: string): Promise<UserModel>;
}

export const AuthRepo = new ServiceKey<AuthRepo>('AuthRepo');
