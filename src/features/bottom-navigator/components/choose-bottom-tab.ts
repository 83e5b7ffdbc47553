import type { Box } from '@/core/store/box';
import { userRecordKey } from '@/core/store/box-keys';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { bottomNavigatorTabs } from './bottom-navigator-tabs';

/**
 * What a tap on tab `index` leads to: the new selection, or `undefined` when
 * the tab is closed to guests and the sign-in page was opened instead. The
 * store is read at the tap, so a sign-in or sign-out in between counts.
 */
export function chooseBottomTab(
  index: number,
  userBox: Box<UserLocalModel>,
  openSignIn: () => void,
): number | undefined {
  const tab = bottomNavigatorTabs[index];
  if (!tab) return undefined;
  if (tab.needsUser && userBox.get(userRecordKey) === undefined) {
    openSignIn();
    return undefined;
  }
  return index;
}
