/*
 * Defines a state whose single variant, `initial`, carries no data.
 */
import { variant, type Variant } from '@/core/state/union';

export type AuthWithSocialState = Variant<'initial'>;

export const AuthWithSocialState = {
  initial: (): AuthWithSocialState => variant('AuthWithSocialState', 'initial'),
};
