import { StateHolder } from '@/core/state/state-holder';
import { AuthWithSocialState } from './auth-with-social-state';

/** Made available on the sign-in page; no control uses it, so it never leaves `initial`. */
export class AuthWithSocialController extends StateHolder<AuthWithSocialState> {
  constructor() {
    super(AuthWithSocialState.initial());
  }
}
