import { sl } from '@/server/sl';
import { BottomNavigatorRoute } from '@/routes/app-routes';
import type { Navigator } from '@/routes/navigator';
import { BottomNavigatorController } from './bottom-navigator-controller';

/**
 * After sign-in or registration: the shell alone on the stack, on the profile
 * tab, so the back key cannot return to the form.
 */
export async function openProfileTab(nav: Navigator): Promise<void> {
  // Awaited: a shell that cannot be opened (its code not downloaded on a bad
  // network) is reported on the form instead of leaving it spinning.
  await nav.pushAndPopUntil(BottomNavigatorRoute, { index: 4 });
  // The registry's instance is the root's one: a lazy singleton.
  sl.get(BottomNavigatorController).emitCurrentIndex();
}
