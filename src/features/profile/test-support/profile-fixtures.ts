/*
 * Gives the profile tests a ready user record and a recorder for snack bars. The recorder replaces
 * the shared scaffoldKey.current, so a test has to call stop afterwards.
 */
import { scaffoldKey } from '@/app-components/app-snack-bars';
import { AppColors } from '@/app-theme/app-colors';
import { UserLocalModel, type UserLocalFields } from '@/core/models-enums/user-local-model';

/** A signed-in pupil; override any field. */
export function storedUser(overrides: Partial<UserLocalFields> = {}): UserLocalModel {
  // Overrides are spread last and win, even when a field is explicitly undefined.
  return new UserLocalModel({
    token: 'tok-1',
    provider: 'email',
    role: 1,
    currentUserId: 42,
    isPwEmpty: false,
    name: 'Айгерим',
    email: 'aigerim@example.kg',
    ...overrides,
  });
}

/** Catches the snack bars the code shows, as [kind, text]. */
export function recordSnackBars(): { shown: [kind: 'success' | 'error', text: string][]; stop: () => void } {
  const shown: [kind: 'success' | 'error', text: string][] = [];
  const previous = scaffoldKey.current;
  scaffoldKey.current = {
    // Green counts as success and every other colour as an error.
    show: (text, color) => shown.push([color === AppColors.green ? 'success' : 'error', text]),
  };
  return { shown, stop: () => (scaffoldKey.current = previous) };
}
