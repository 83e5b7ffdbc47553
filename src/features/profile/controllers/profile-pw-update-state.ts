import { variant, type Variant } from '@/core/state/union';

/** No loading variant: the button stays active while the request runs. */
export type ProfilePwUpdateState = Variant<'initial'> | Variant<'success'> | Variant<'error'>;

export const ProfilePwUpdateState = {
  initial: (): ProfilePwUpdateState => variant('ProfilePwUpdateState', 'initial'),
  success: (): ProfilePwUpdateState => variant('ProfilePwUpdateState', 'success'),
  error: (): ProfilePwUpdateState => variant('ProfilePwUpdateState', 'error'),
};
