/*
 * Drives the account deletion form: it checks the form, sends the typed password through the use
 * case, then empties the user box and has the shell choose its page again. A failure shows an
 * error snack bar and emits the error state.
 */
import { FormKey } from '@/app-components/app-form-key';
import { AppSnackBars } from '@/app-components/app-snack-bars';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { StateHolder } from '@/core/state/state-holder';
import { TextInput } from '@/core/state/text-input';
import type { Box } from '@/core/store/box';
import { UserBox } from '@/core/store/box-keys';
import { failureText } from '@/server/guarded';
import { sl } from '@/server/sl';
import { BottomNavigatorController } from '@/features/bottom-navigator/controllers/bottom-navigator-controller';
import type { ProfileDeleteUseCase } from '../use-cases/profile-delete-use-case';
import { ProfileDeleteState } from './profile-delete-state';

/**
 * Deletes the account. Success forgets the session (the user box is
 * emptied); the flags and the chosen font size belong to the device and stay.
 */
export class ProfileDeleteController extends StateHolder<ProfileDeleteState> {
  readonly formKey = new FormKey();
  readonly passwordController = new TextInput();

  /**
   * The box and the shell come as functions, so they are looked up only when a deletion has
   * succeeded.
   */
  constructor(
    private readonly useCase: ProfileDeleteUseCase,
    private readonly userBox: () => Box<UserLocalModel> = () => sl.get(UserBox),
    private readonly shell: () => BottomNavigatorController = () => sl.get(BottomNavigatorController),
  ) {
    super(ProfileDeleteState.initial());
  }

  async deleteAccount(): Promise<void> {
    if (!this.formKey.validate()) return;
    // Loading is emitted before the first await, so a second call during the request stops here.
    if (ProfileDeleteState.isLoading(this.state)) return;
    this.emit(ProfileDeleteState.loading());
    try {
      await this.useCase.deleteAccount(this.passwordController.text);
      // Must come before getCurrentPage below, so that the shell no longer finds a stored user.
      await this.userBox().clear();
      // By now the shell has replaced this page, which closed this controller.
      if (!this.isClosed) this.emit(ProfileDeleteState.success());
      this.shell().getCurrentPage();
    } catch (e) {
      AppSnackBars.showErrorSnackBar(failureText(e));
      if (!this.isClosed) this.emit(ProfileDeleteState.error());
    }
  }

  override async close(): Promise<void> {
    this.passwordController.dispose();
    await super.close();
  }
}
