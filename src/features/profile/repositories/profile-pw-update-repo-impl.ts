import type { ApiClient } from '@/server/http-client';
import { z } from 'zod/mini';
import { guarded } from '@/server/guarded';
import type { ProfilePwUpdateModel } from '../models/profile-pw-update-model';
import { pathSegment } from './path-segment';
import type { ProfilePwUpdateRepo } from './profile-pw-update-repo';

const tokenReply = z.object({ token: z.string() });

/**
 * The server takes both passwords in the path. The client's log masks both
 * segments, and failures leave as the server's message or the general text,
 * never as the address.
 */
export class ProfilePwUpdateRepoImpl implements ProfilePwUpdateRepo {
  constructor(private readonly client: ApiClient) {}

  profilePwUpdate(model: ProfilePwUpdateModel): Promise<string> {
    return guarded(async () => {
      const path = `updatePassword/${pathSegment(model.oldPassword)}/${pathSegment(model.newPassword)}`;
      const response = await this.client.post<unknown>(path);
      return tokenReply.parse(response.data).token;
    });
  }
}
