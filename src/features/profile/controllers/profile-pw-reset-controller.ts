/*
 * Sends the typed address, cleaned of blanks and plus signs, to the reset use case and opens the
 * confirmation page when it succeeds. The state goes from loading to success or error; the failure
 * text goes to a snack bar, not into the state.
 */
import { FormKey } from '@/app-components/app-form-key';
import { AppSnackBars } from '@/app-components/app-snack-bars';
import { StateHolder } from '@/core/state/state-holder';
import { TextInput } from '@/core/state/text-input';
import { ProfilePwResetSuccessRoute } from '@/routes/app-routes';
import { appNavigator, type Navigator } from '@/routes/navigator';
import { failureText } from '@/server/guarded';
import type { ProfilePwResetUseCase } from '../use-cases/profile-pw-reset-use-case';
import { ProfilePwResetState } from './profile-pw-reset-state';

/** Blanks and "+" never belong to an address; a phone keyboard slips them in. */
export const cleanResetAddress = (text: string): string => text.replace(/[\s+]/g, '');

export class ProfilePwResetController extends StateHolder<ProfilePwResetState> {
  readonly formKey = new FormKey();
  readonly emailController = new TextInput();

  constructor(
    private readonly useCase: ProfilePwResetUseCase,
    private readonly nav: Navigator = appNavigator,
  ) {
    super(ProfilePwResetState.initial());
  }

  async profilePwReset(): Promise<void> {
    if (!this.formKey.validate()) return;
    // Refuses a second tap while the first request is still running.
    if (ProfilePwResetState.isLoading(this.state)) return;
    this.emit(ProfilePwResetState.loading());
    try {
      await this.useCase.profilePwReset(cleanResetAddress(this.emailController.text));
      // A page closed during the request must neither change state nor navigate.
      if (this.isClosed) return;
      this.emit(ProfilePwResetState.success());
      void this.nav.push(ProfilePwResetSuccessRoute);
    } catch (e) {
      // Shown even after close; only the emit below depends on an open controller.
      AppSnackBars.showErrorSnackBar(failureText(e));
      if (!this.isClosed) this.emit(ProfilePwResetState.error());
    }
  }

  override async close(): Promise<void> {
    this.emailController.dispose();
    await super.close();
  }
}
