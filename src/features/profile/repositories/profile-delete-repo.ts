import { ServiceKey } from '@/server/sl';

export interface ProfileDeleteRepo {
  /** Deletes the signed-in account after the password check; resolves to the server's message. */
  deleteAccount(password: string): Promise<string>;
}

export const ProfileDeleteRepo = new ServiceKey<ProfileDeleteRepo>('ProfileDeleteRepo');
