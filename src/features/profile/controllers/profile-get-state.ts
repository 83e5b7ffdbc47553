/*
 * Defines the states of the stored name and e-mail: a reader checks the kind before touching name,
 * email or error, which exist on one variant each.
 */
import { variant, type Variant } from '@/core/state/union';

export type ProfileGetState =
  | Variant<'loading'>
  | Variant<'success', { name: string; email: string }>
  | Variant<'error', { error: string }>;

export const ProfileGetState = {
  loading: (): ProfileGetState => variant('ProfileGetState', 'loading'),
  success: (name: string, email: string): ProfileGetState =>
    variant('ProfileGetState', 'success', { name, email }),
  error: (error: string): ProfileGetState => variant('ProfileGetState', 'error', { error }),
};
