import { AppText } from '@/app-theme/app-text';
import type { FontSizeProvider } from '@/app-theme/font-size-provider';
import { AppFontSizeEnum } from '@/core/models-enums/app-font-size-enum';

const loadAlert = () => import('./bottom-navigator-exit-alert');

/** Fetches the dialog's code ahead of the first sign-out; a failed fetch is tried again then. */
export function warmExitDialog(): void {
  loadAlert().catch(() => undefined);
}

/**
 * The sign-out confirmation, shown over the whole app. It only forwards the
 * answer: "Да" calls `onYes`, which resolves to whether the dialog may close
 * (false keeps it up for another try); "Нет", a tap beside it and the back key
 * close it. Resolves once the dialog is gone.
 *
 * Ionic's alert is loaded on the first sign-out (or warmed before), so the
 * first page does not carry it.
 */
export async function bottomNavigatorExitDialog(
  fontSizeProvider: FontSizeProvider | null,
  onYes: () => Promise<boolean>,
): Promise<void> {
  const fontSizeEnum = fontSizeProvider?.fontSize ?? AppFontSizeEnum.medium;
  const { presentExitAlert } = await loadAlert();
  await presentExitAlert({
    titleSize: String(AppText.textStyle(20, { fontSizeEnum }).fontSize),
    buttonSize: String(AppText.textStyle(15, { fontSizeEnum }).fontSize),
    onYes,
  });
}
