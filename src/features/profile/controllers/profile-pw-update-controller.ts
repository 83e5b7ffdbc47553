/*
 * Runs the password change form: it owns the three inputs, checks the form, builds the request
 * model from the stored user and the typed text, and hands it to the use case. The outcome is
 * published as a success or error state, and a failure is also shown in a snack bar. The inputs
 * live as long as the controller and are disposed in close.
 */
import { FormKey } from '@/app-components/app-form-key';
import { AppSnackBars } from '@/app-components/app-snack-bars';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { StateHolder } from '@/core/state/state-holder';
import { TextInput } from '@/core/state/text-input';
import type { Box } from '@/core/store/box';
import { userRecordKey } from '@/core/store/box-keys';
import { AppValidators } from '@/core/formatters/app-validators';
import { failureText } from '@/server/guarded';
import { ProfilePwUpdateModel } from '../models/profile-pw-update-model';
import type { ProfilePwUpdateUseCase } from '../use-cases/profile-pw-update-use-case';
import { ProfilePwUpdateState } from './profile-pw-update-state';

export class ProfilePwUpdateController extends StateHolder<ProfilePwUpdateState> {
  readonly formKey = new FormKey();
  readonly oldPasswordController = new TextInput();
  readonly newPasswordController = new TextInput();
  readonly repeatPasswordController = new TextInput();

  constructor(
    private readonly useCase: ProfilePwUpdateUseCase,
    private readonly userBox: Box<UserLocalModel>,
  ) {
    super(ProfilePwUpdateState.initial());
  }

  /** The repeat field's rule: required, and equal to the new password as it stands. */
  readonly repeatValidator = (value: string): string | undefined =>
    AppValidators.repeatValidator(value, this.newPasswordController.text);

  async profilePwUpdate(): Promise<void> {
    // An invalid form ends here, with no request and no change of state.
    if (!this.formKey.validate()) return;
    // A missing record does not stop the call: the model then gets an empty token and user id 0,
    // and the use case decides the outcome.
    const user = this.userBox.get(userRecordKey);
    const model = new ProfilePwUpdateModel({
      token: user?.token ?? '',
      userId: user?.currentUserId ?? 0,
      // Exactly as typed: a blank may belong to the password.
      oldPassword: this.oldPasswordController.text,
      newPassword: this.newPasswordController.text,
    });
    try {
      await this.useCase.profilePwUpdate(model);
      // The use case pops the page on success, so the controller may already be closed when the
      // call returns.
      if (!this.isClosed) this.emit(ProfilePwUpdateState.success());
    } catch (e) {
      // The message is shown even if the page is gone; only the state change needs an open holder.
      AppSnackBars.showErrorSnackBar(failureText(e));
      if (!this.isClosed) this.emit(ProfilePwUpdateState.error());
    }
  }

  override async close(): Promise<void> {
    this.oldPasswordController.dispose();
    this.newPasswordController.dispose();
    this.repeatPasswordController.dispose();
    await super.close();
  }
}
