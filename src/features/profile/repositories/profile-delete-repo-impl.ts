/*
 * Sends the password with the provider and e-mail of the stored user record, which it reads but
 * does not remove.
 */
import type { ApiClient } from '@/server/http-client';
import { CatchException, generalErrorText } from '@/server/catch-exception';
import type { Box } from '@/core/store/box';
import { userRecordKey } from '@/core/store/box-keys';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { guarded } from '@/server/guarded';
import { messageReply } from './message-reply';
import type { ProfileDeleteRepo } from './profile-delete-repo';
import { t } from '@/core/i18n/i18n';

export class ProfileDeleteRepoImpl implements ProfileDeleteRepo {
  constructor(
    private readonly client: ApiClient,
    private readonly userBox: Box<UserLocalModel>,
  ) {}

  deleteAccount(password: string): Promise<string> {
    return guarded(async () => {
      const user = this.userBox.get(userRecordKey);
      // Thrown inside guarded(), so it leaves by the same way as a failed request; nothing is
      // sent.
      if (!user) throw new CatchException(t().server.noSignIn(generalErrorText()));
      const response = await this.client.delete<unknown>('profile/delete', {
        data: { password, provider: user.provider, email: user.email ?? '' },
      });
      // parse() throws when the reply has no text message, even if the server has already deleted
      // the account.
      return messageReply.parse(response.data).message;
    });
  }
}
