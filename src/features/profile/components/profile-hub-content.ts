import type { AppFontSizeEnum } from '@/core/models-enums/app-font-size-enum';
import type { FlagsLocalModel } from '@/core/models-enums/flags-local-model';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { t } from '@/core/i18n/i18n';

/** Only an absent value falls through: a name stored empty stays an empty line. */
export function profileDisplayName(user: UserLocalModel | undefined): string {
  return user?.name ?? user?.nickname ?? user?.email ?? '';
}

/** "5 класс, Школа № 5" (in the interface's language), only when the record names both a class and a school. */
export function profileClassLine(user: UserLocalModel | undefined): string | undefined {
  if (user?.levelId === undefined || user.schoolId === undefined) return undefined;
  return t().profile.classAndSchool(String(user.levelName ?? ''), user.schoolName ?? '');
}

export type ProfileMenuTarget = 'data' | 'settings' | 'password' | 'delete';

export interface ProfileMenuRow {
  target: ProfileMenuTarget;
  title: string;
  /** Present only on rows that carry a status: true is drawn green, false red. */
  status?: { flag: boolean; text: string };
}

/**
 * The hub's menu for the stored records. The note follows the flags record of
 * this device, not what the server knows: an absent record counts as not done.
 */
export function profileMenuRows(
  user: UserLocalModel | undefined,
  flags: FlagsLocalModel | undefined,
): ProfileMenuRow[] {
  const m = t().profile;
  const rows: ProfileMenuRow[] = [];
  if (!user || user.role !== 0) {
    const done = flags?.isProfileCompleted === true;
    rows.push({
      target: 'data',
      title: m.menu.about,
      status: done ? { flag: true, text: '' } : { flag: false, text: m.fillQuestionnaire },
    });
  }
  rows.push(
    { target: 'settings', title: m.menu.settings },
    { target: 'password', title: m.menu.password },
    { target: 'delete', title: m.menu.delete },
  );
  return rows;
}

/** Large and extra large text get more air under the photo and narrower menu rows. */
export function profileHubSpacing(fontSize: AppFontSizeEnum): {
  photoGap: number;
  rowInsetX: number;
  rowInsetY: number;
} {
  const large = fontSize.id === 3 || fontSize.id === 4;
  return large ? { photoGap: 16, rowInsetX: 16, rowInsetY: 5 } : { photoGap: 8, rowInsetX: 30, rowInsetY: 3 };
}
