/*
 * Requests a password reset for an email and returns the message from the server's reply.
 */
import type { ApiClient } from '@/server/http-client';
import { guarded } from '@/server/guarded';
import { messageReply } from './message-reply';
import { pathSegment } from './path-segment';
import type { ProfilePwResetRepo } from './profile-pw-reset-repo';

export class ProfilePwResetRepoImpl implements ProfilePwResetRepo {
  constructor(private readonly client: ApiClient) {}

  profilePwReset(email: string): Promise<string> {
    return guarded(async () => {
      const response = await this.client.post<unknown>(`resetPassword/${pathSegment(email)}`);
      return messageReply.parse(response.data).message;
    });
  }
}
