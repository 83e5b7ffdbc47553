/*
 * Shows the form that asks for a password reset by email: a picture, one email field, a submit
 * button and the sign-in links. The controller owns the form key, the email text and the request.
 * Its state goes through ProfilePwResetState.isLoading to tell the button whether a request is
 * running. ProfileResetFrame puts the bar and the drawer around the scrolled content, so the
 * screen draws neither.
 */
import { AppButton } from '@/app-components/app-button';
import { AppForm } from '@/app-components/app-form';
import { AppTextField } from '@/app-components/app-text-field';
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import { EmailIcon } from '@/app-components/account-icons';
import { ProfilePwResetController } from '../controllers/profile-pw-reset-controller';
import { ProfilePwResetState } from '../controllers/profile-pw-reset-state';
import { SignInEntries } from '@/features/bottom-navigator/components/sign-in-entries';
import { ProfileResetFrame } from './profile-reset-frame';
import { useT } from '@/core/i18n/i18n';

/** A reset link for a user who cannot sign in. */
export function ProfilePwResetScreen() {
  const m = useT();
  // One instance supplies the form key, the email field's controller and the submit action, so the
  // tap works on the very form and text shown here.
  const controller = useFactoryHolder(ProfilePwResetController);
  const state = useHolderState(controller);
  // Passed into linkStyle, so the links under the form follow the user's text size.
  const fontSizeEnum = useFontSize();
  // Grey at 4.5:1 on white.
  const linkStyle = AppText.textStyle(15, { fontSizeEnum, color: AppColors.hintOnWhite });
  return (
    <ProfileResetFrame testId="profile-pw-reset-screen">
      <div className="profile-page__scroll">
        <img
          className="profile-reset__picture profile-reset__picture--poster"
          src="assets/images/postert.png"
          alt=""
        />
        <AppForm formKey={controller.formKey} className="profile-reset__body">
          <div style={{ height: 24 }} />
          <AppTextField
            hint={m.profile.reset.emailHint}
            prefixIcon={<EmailIcon size={30} color="#01061c" />}
            iconPadding={10}
            controller={controller.emailController}
            keyboardType="email"
            autoComplete="email"
          />
          <div style={{ height: 24 }} />
          <AppButton
            text={m.profile.reset.submit}
            color={AppColors.blue}
            style={{ height: 55 }}
            isLoading={ProfilePwResetState.isLoading(state)}
            onTap={() => void controller.profilePwReset()}
          />
          <div style={{ height: 50 }} />
          <div className="profile-reset__links">
            <SignInEntries className="profile-reset__link" style={linkStyle} />
          </div>
        </AppForm>
      </div>
    </ProfileResetFrame>
  );
}
