import { ServiceKey } from '@/server/sl';

export interface ProfilePwResetRepo {
  /** Asks for a reset link to the address; resolves to the server's message. */
  profilePwReset(email: string): Promise<string>;
}

export const ProfilePwResetRepo = new ServiceKey<ProfilePwResetRepo>('ProfilePwResetRepo');
