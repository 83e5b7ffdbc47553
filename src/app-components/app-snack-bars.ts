import { AppColors } from '@/app-theme/app-colors';

/** A snack bar's one button: a way on from what it says. Tapping it also closes the snack bar. */
export interface SnackBarAction {
  text: string;
  onTap: () => void;
}

/** One snack bar: its text and background colour, and at most one button. */
export interface Snack {
  text: string;
  color: string;
  /** How long it stays; two seconds unless the caller says otherwise. */
  durationMs?: number;
  action?: SnackBarAction;
}

export interface SnackBarHost {
  show(text: string, color: string, durationMs?: number, action?: SnackBarAction): void;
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
  /** A neutral notice with a way on (sign in first), shown for `durationMs`. */
  showActionSnackBar(text: string, action: SnackBarAction, durationMs: number): void {
    scaffoldKey.current?.show(text, AppColors.snackGrey, durationMs, action);
  },
  /** Completed actions. */
  showSuccessSnackBar(text: string): void {
    scaffoldKey.current?.show(text, AppColors.green);
  },
};
