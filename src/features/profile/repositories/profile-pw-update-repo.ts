import { ServiceKey } from '@/server/sl';
import type { ProfilePwUpdateModel } from '../models/profile-pw-update-model';

export interface ProfilePwUpdateRepo {
  /** Changes the password; resolves to the new session token. */
  profilePwUpdate(model: ProfilePwUpdateModel): Promise<string>;
}

export const ProfilePwUpdateRepo = new ServiceKey<ProfilePwUpdateRepo>('ProfilePwUpdateRepo');
