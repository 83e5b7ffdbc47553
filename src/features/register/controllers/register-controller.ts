/*
 * Runs the sign-up form: it owns the four text inputs and the form key, and turns a submit into a
 * state change, a use case call and a move to the profile tab. A failure ends as a snack bar plus
 * the error state, from which submitting again is possible.
 */
import { StateHolder } from '@/core/state/state-holder';
import { TextInput } from '@/core/state/text-input';
import { FormKey } from '@/app-components/app-form-key';
import { AppSnackBars } from '@/app-components/app-snack-bars';
import { AppValidators } from '@/core/formatters/app-validators';
import { failureText } from '@/server/guarded';
import type { Navigator } from '@/routes/navigator';
import { openProfileTab } from '@/features/bottom-navigator/controllers/open-profile-tab';
import type { RegisterUseCase } from '../use-cases/register-use-case';
import { RegisterState } from './register-state';

export class RegisterController extends StateHolder<RegisterState> {
  readonly nameController = new TextInput();
  readonly emailController = new TextInput();
  readonly passwordController = new TextInput();
  readonly repeatPasswordController = new TextInput();
  readonly formKey = new FormKey();

  constructor(
    private readonly registerUseCase: RegisterUseCase,
    private readonly nav: Navigator,
  ) {
    super(RegisterState.initial());
  }

  readonly repeatPasswordValidator = (value: string | null | undefined): string | undefined =>
    AppValidators.repeatValidator(value, this.passwordController.text);

  async register(): Promise<void> {
    if (!this.formKey.validate()) return;
    // No await stands between this check and the loading state, so a second tap cannot slip in and
    // send a second request.
    if (RegisterState.isLoading(this.state)) return;
    this.emit(RegisterState.loading());
    try {
      // The order is e-mail, name, password, unlike the form's; all three are strings, so the
      // compiler would not catch a swap.
      await this.registerUseCase.register(
        this.emailController.text,
        this.nameController.text,
        this.passwordController.text,
      );
      // Success emits no state, so the form stays loading during this navigation.
      await openProfileTab(this.nav);
    } catch (e) {
      AppSnackBars.showErrorSnackBar(failureText(e));
      // The holder may have been closed while the request was pending.
      if (!this.isClosed) this.emit(RegisterState.error());
    }
  }

  override async close(): Promise<void> {
    this.nameController.dispose();
    this.emailController.dispose();
    this.passwordController.dispose();
    this.repeatPasswordController.dispose();
    await super.close();
  }
}
