/*
 * Defines the four steps of a password reset, none of which carries data, so an error's text has
 * to be shown elsewhere. isLoading is the test that keeps a second request from starting.
 */
import { variant, type Variant } from '@/core/state/union';

export type ProfilePwResetState =
  Variant<'initial'> | Variant<'loading'> | Variant<'success'> | Variant<'error'>;

export const ProfilePwResetState = {
  initial: (): ProfilePwResetState => variant('ProfilePwResetState', 'initial'),
  loading: (): ProfilePwResetState => variant('ProfilePwResetState', 'loading'),
  success: (): ProfilePwResetState => variant('ProfilePwResetState', 'success'),
  error: (): ProfilePwResetState => variant('ProfilePwResetState', 'error'),
  isLoading: (s: ProfilePwResetState): boolean => s.kind === 'loading',
};
