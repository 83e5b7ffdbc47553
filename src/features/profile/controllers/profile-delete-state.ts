/*
 * Defines the states of the account deletion as a union told apart by kind; one name serves as
 * both the type and its set of constructors.
 */
import { variant, type Variant } from '@/core/state/union';

export type ProfileDeleteState =
  Variant<'initial'> | Variant<'loading'> | Variant<'success'> | Variant<'error'>;

export const ProfileDeleteState = {
  initial: (): ProfileDeleteState => variant('ProfileDeleteState', 'initial'),
  loading: (): ProfileDeleteState => variant('ProfileDeleteState', 'loading'),
  success: (): ProfileDeleteState => variant('ProfileDeleteState', 'success'),
  error: (): ProfileDeleteState => variant('ProfileDeleteState', 'error'),
  isLoading: (s: ProfileDeleteState): boolean => s.kind === 'loading',
};
