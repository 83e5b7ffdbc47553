/*
 * Deletes the account through the repo, clears what the device kept for it, then shows the repo's
 * message and resets navigation to the first tab.
 */
import { AppSnackBars } from '@/app-components/app-snack-bars';
import { BottomNavigatorRoute } from '@/routes/app-routes';
import { appNavigator, type Navigator } from '@/routes/navigator';
import type { Box } from '@/core/store/box';
import type { ProfileDeleteRepo } from '../repositories/profile-delete-repo';

export class ProfileDeleteUseCase {
  constructor(
    private readonly repo: ProfileDeleteRepo,
    private readonly nav: Navigator = appNavigator,
    /** The kept unfinished test goes with the account. */
    private readonly testSessionBox?: Box<string>,
    /** The answers kept for review go with the account. */
    private readonly reviews?: { clear(): Promise<void> },
  ) {}

  async deleteAccount(password: string): Promise<void> {
    // Comes first: if it throws, nothing local is cleared and the user stays on the page.
    const message = await this.repo.deleteAccount(password);
    // A failed clear is only logged, because the account is already gone and the message and
    // navigation must still follow. Without a box the whole chain is skipped.
    await this.testSessionBox
      ?.clear()
      .catch((e: unknown) => console.error('Не удалось удалить незавершённый тест', e));
    await this.reviews
      ?.clear()
      .catch((e: unknown) => console.error('Не удалось удалить сохранённые разборы', e));
    AppSnackBars.showSuccessSnackBar(message);
    await this.nav.pushAndPopUntil(BottomNavigatorRoute, { index: 0 });
  }
}
