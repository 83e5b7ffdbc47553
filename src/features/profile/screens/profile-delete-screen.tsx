/*
 * Shows the account deletion page with one password field and one button. The controller owns the
 * form key, the password text and the deletion; the screen passes them to the form parts and
 * follows the controller's state for the button's loading look. The outcome of the deletion is not
 * handled here.
 */
import { AppButton } from '@/app-components/app-button';
import { AppColors } from '@/app-theme/app-colors';
import { AppValidators } from '@/core/formatters/app-validators';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import { ProfileDeleteController } from '../controllers/profile-delete-controller';
import { ProfileDeleteState } from '../controllers/profile-delete-state';
import { ProfileFormIntro, ProfileFormPage, ProfilePasswordField } from '../components/profile-form-page';
import { useT } from '@/core/i18n/i18n';

/** "Профиль / Удаление": the account goes after the password is given once more. */
export function ProfileDeleteScreen() {
  const m = useT();
  const controller = useFactoryHolder(ProfileDeleteController);
  // Following the state makes the page render again when it changes; reading it once would leave
  // isLoading below at its first value.
  const state = useHolderState(controller);
  return (
    <ProfileFormPage
      testId="profile-delete-screen"
      title={m.profile.delete.title}
      formKey={controller.formKey}
    >
      <ProfileFormIntro>{m.profile.delete.intro}</ProfileFormIntro>
      <ProfilePasswordField
        hint={m.profile.delete.passwordHint}
        controller={controller.passwordController}
        validator={AppValidators.passwordValidator}
        autoComplete="current-password"
      />
      <div style={{ height: 24 }} />
      <AppButton
        text={m.profile.delete.submit}
        // The brand red is too light under white text (3.9:1); this one reads at 5.5:1.
        color={AppColors.redOnWhite}
        style={{ height: 55 }}
        isLoading={ProfileDeleteState.isLoading(state)}
        onTap={() => void controller.deleteAccount()}
      />
    </ProfileFormPage>
  );
}
