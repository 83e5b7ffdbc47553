/*
 * Runs one sign-in attempt at a time from the form's own text inputs and reports its progress as
 * an AuthState. An attempt passes validation, then goes to loading, and ends either in navigation
 * to the profile tab or in an error state with a snack bar.
 */
import { StateHolder } from '@/core/state/state-holder';
import { TextInput } from '@/core/state/text-input';
import { FormKey } from '@/app-components/app-form-key';
import { AppSnackBars } from '@/app-components/app-snack-bars';
import { failureText } from '@/server/guarded';
import type { Navigator } from '@/routes/navigator';
import { openProfileTab } from '@/features/bottom-navigator/controllers/open-profile-tab';
import type { AuthUseCase } from '../use-cases/auth-use-case';
import { AuthState } from './auth-state';

export class AuthController extends StateHolder<AuthState> {
  readonly emailController = new TextInput();
  readonly passwordController = new TextInput();
  readonly formKey = new FormKey();

  constructor(
    private readonly authUseCase: AuthUseCase,
    private readonly nav: Navigator,
  ) {
    super(AuthState.initial());
  }

  async getAuth(): Promise<void> {
    if (!this.formKey.validate()) return;
    // A second tap while the request runs must not send a second sign-in.
    if (AuthState.isLoading(this.state)) return;
    this.emit(AuthState.loading());
    // Navigation sits inside the try as well, so a failure there is shown like a refused sign-in.
    // On success the state stays at loading.
    try {
      await this.authUseCase.auth(this.emailController.text, this.passwordController.text);
      await openProfileTab(this.nav);
    } catch (e) {
      const text = failureText(e);
      AppSnackBars.showErrorSnackBar(text);
      // The page may be gone by the time a slow reply fails.
      if (!this.isClosed) this.emit(AuthState.error(text));
    }
  }

  override async close(): Promise<void> {
    this.emailController.dispose();
    this.passwordController.dispose();
    await super.close();
  }
}
