import { AppColors } from '@/app-theme/app-colors';

export interface SnackBarHost {
  show(text: string, color: string, durationMs?: number): void;
}

/**
 * The root's message area. The root mounts the host into it; before that (and
 * after the root is gone) it is empty and snack bars are silently dropped.
 */
export const scaffoldKey: { current: SnackBarHost | null } = { current: null };

export const AppSnackBars = {
  /** Failures and refusals. */
  showErrorSnackBar(text: string): void {
    scaffoldKey.current?.show(text, AppColors.orange);
  },
  /** A neutral notice (a choice still missing), shown for `durationMs`. */
  showPlainSnackBar(text: string, durationMs: number): void {
    scaffoldKey.current?.show(text, AppColors.snackGrey, durationMs);
  },
  /** Completed actions. */
  showSuccessSnackBar(text: string): void {
    scaffoldKey.current?.show(text, AppColors.green);
  },
};
