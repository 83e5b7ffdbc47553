import { variant, type Variant } from '@/core/state/union';

/** The failure text is only shown in the snack bar, so `error` carries none. */
export type RegisterState = Variant<'initial'> | Variant<'loading'> | Variant<'error'>;

export const RegisterState = {
  initial: (): RegisterState => variant('RegisterState', 'initial'),
  loading: (): RegisterState => variant('RegisterState', 'loading'),
  error: (): RegisterState => variant('RegisterState', 'error'),
  isLoading: (s: RegisterState): boolean => s.kind === 'loading',
};
