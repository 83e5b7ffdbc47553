import { AppSnackBars } from '@/app-components/app-snack-bars';
import { BottomNavigatorRoute } from '@/routes/app-routes';
import { appNavigator, type Navigator } from '@/routes/navigator';
import type { ProfileDeleteRepo } from '../repositories/profile-delete-repo';

export class ProfileDeleteUseCase {
  constructor(
    private readonly repo: ProfileDeleteRepo,
    private readonly nav: Navigator = appNavigator,
  ) {}

  async deleteAccount(password: string): Promise<void> {
    const message = await this.repo.deleteAccount(password);
    AppSnackBars.showSuccessSnackBar(message);
    await this.nav.pushAndPopUntil(BottomNavigatorRoute, { index: 0 });
  }
}
