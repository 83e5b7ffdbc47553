/*
 * Draws the form for changing a password: an intro text, three password fields and a submit
 * button. The controller made by useFactoryHolder owns the text controllers, the form key and the
 * submit action, so the screen keeps no data of its own. passwordFields turns that controller and
 * the translated hints into plain props, which the screen maps to fields. Tapping the button calls
 * profilePwUpdate on the same controller the fields write to.
 */
import { Fragment } from 'react';
import { AppButton } from '@/app-components/app-button';
import { AppUnfocuser } from '@/app-components/app-unfocuser';
import { AppColors } from '@/app-theme/app-colors';
import { AppValidators } from '@/core/formatters/app-validators';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import { ProfilePwUpdateController } from '../controllers/profile-pw-update-controller';
import {
  ProfileFormIntro,
  ProfileFormPage,
  ProfilePasswordField,
  type ProfilePasswordFieldProps,
} from '../components/profile-form-page';
import { useT, type Messages } from '@/core/i18n/i18n';

/**
 * Array order is screen order. The current password gets emptyValidator rather than
 * passwordValidator, so the rules for new passwords are not applied to an old one.
 */
function passwordFields(
  c: ProfilePwUpdateController,
  p: Messages['profile']['password'],
): ProfilePasswordFieldProps[] {
  return [
    {
      hint: p.current,
      controller: c.oldPasswordController,
      validator: AppValidators.emptyValidator,
      autoComplete: 'current-password',
    },
    {
      hint: p.next,
      controller: c.newPasswordController,
      validator: AppValidators.passwordValidator,
      autoComplete: 'new-password',
    },
    {
      hint: p.repeat,
      controller: c.repeatPasswordController,
      validator: c.repeatValidator,
      autoComplete: 'new-password',
    },
  ];
}

/** "Профиль / Пароль": the current password and a new one twice. */
export function ProfilePasswordScreen() {
  const m = useT();
  const controller = useFactoryHolder(ProfilePwUpdateController);
  useHolderState(controller);
  // Fields are keyed by hint, so the three hints must differ from one another in every language.
  // The gap goes before each field but the first: three fields, two gaps.
  return (
    <AppUnfocuser>
      <ProfileFormPage
        testId="profile-password-screen"
        title={m.profile.password.title}
        formKey={controller.formKey}
      >
        <ProfileFormIntro>{m.profile.password.intro}</ProfileFormIntro>
        {passwordFields(controller, m.profile.password).map((field, i) => (
          <Fragment key={field.hint}>
            {i > 0 && <div style={{ height: 8 }} />}
            <ProfilePasswordField {...field} />
          </Fragment>
        ))}
        <div style={{ height: 35 }} />
        <AppButton
          text={m.profile.password.submit}
          color={AppColors.blue}
          style={{ height: 55 }}
          onTap={() => void controller.profilePwUpdate()}
        />
      </ProfileFormPage>
    </AppUnfocuser>
  );
}
