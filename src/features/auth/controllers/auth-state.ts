import { variant, type Variant } from '@/core/state/union';

/** No success variant: a sign-in that worked leaves the page by navigation. */
export type AuthState = Variant<'initial'> | Variant<'loading'> | Variant<'error', { error: string }>;

export const AuthState = {
  initial: (): AuthState => variant('AuthState', 'initial'),
  loading: (): AuthState => variant('AuthState', 'loading'),
  error: (error: string): AuthState => variant('AuthState', 'error', { error }),
  isLoading: (s: AuthState): boolean => s.kind === 'loading',
};
