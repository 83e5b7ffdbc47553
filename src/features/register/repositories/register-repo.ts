import { ServiceKey } from '@/server/sl';
import type { UserModel } from '@/core/models-enums/user-model';

/** Creates an account on the server. Failures are the user-facing text itself. */
export interface RegisterRepo {
  register(email: string, name: string, password: string): Promise<UserModel>;
}

export const RegisterRepo = new ServiceKey<RegisterRepo>('RegisterRepo');
