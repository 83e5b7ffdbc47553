/*
 * Models the progress of one questionnaire save as four variants without payload, told apart by
 * their kind.
 */
import { variant, type Variant } from '@/core/state/union';

export type ProfileUpdateState =
  Variant<'initial'> | Variant<'loading'> | Variant<'success'> | Variant<'error'>;

export const ProfileUpdateState = {
  initial: (): ProfileUpdateState => variant('ProfileUpdateState', 'initial'),
  loading: (): ProfileUpdateState => variant('ProfileUpdateState', 'loading'),
  success: (): ProfileUpdateState => variant('ProfileUpdateState', 'success'),
  error: (): ProfileUpdateState => variant('ProfileUpdateState', 'error'),
  // Success and error both give false, so a button bound to this stops showing progress on either
  // outcome.
  loadingData: (s: ProfileUpdateState): boolean => s.kind === 'loading',
};
