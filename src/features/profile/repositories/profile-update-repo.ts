import { ServiceKey } from '@/server/sl';
import type { ProfileUpdateBody } from '../models/profile-update-body';

export interface ProfileUpdateRepo {
  /** Sends the questionnaire; resolves to the server's message. */
  profileUpdate(body: ProfileUpdateBody): Promise<string>;
}

export const ProfileUpdateRepo = new ServiceKey<ProfileUpdateRepo>('ProfileUpdateRepo');
