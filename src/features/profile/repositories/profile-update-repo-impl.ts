/*
 * Sends the questionnaire as JSON with a PUT and returns the message from the server's reply.
 */
import type { ApiClient } from '@/server/http-client';
import { guarded } from '@/server/guarded';
import type { ProfileUpdateBody } from '../models/profile-update-body';
import { messageReply } from './message-reply';
import type { ProfileUpdateRepo } from './profile-update-repo';

export class ProfileUpdateRepoImpl implements ProfileUpdateRepo {
  constructor(private readonly client: ApiClient) {}

  profileUpdate(body: ProfileUpdateBody): Promise<string> {
    return guarded(async () => {
      const response = await this.client.put<unknown>('profile/update', body.toJson());
      // A reply without a text message makes parse throw, which rejects inside guarded instead of
      // returning undefined.
      return messageReply.parse(response.data).message;
    });
  }
}
