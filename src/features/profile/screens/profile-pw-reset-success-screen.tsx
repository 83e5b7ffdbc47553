/*
 * Tells the user to check the mail after a reset request and offers a button to the sign-in page.
 * It has no controller and sends nothing: the texts are translated, scaled by the chosen font
 * size, and the button pushes AuthRoute. The bar and the drawer come from ProfileResetFrame, which
 * does its own back navigation.
 */
import { AppButton } from '@/app-components/app-button';
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { AuthRoute } from '@/routes/app-routes';
import { useNavigator } from '@/routes/navigator';
import { ProfileResetFrame } from './profile-reset-frame';
import { useT } from '@/core/i18n/i18n';

/** After a reset request: check the mail, then come back and sign in. */
export function ProfilePwResetSuccessScreen() {
  const m = useT();
  const nav = useNavigator();
  const fontSizeEnum = useFontSize();
  // Both texts grow with fontSizeEnum while the gaps and the 55 px button stay fixed, so the
  // height of the content depends on the setting.
  return (
    <ProfileResetFrame testId="profile-pw-reset-success-screen">
      {/* Scrolls only when the largest text does not fit a small phone; nothing is cut off. */}
      <div className="profile-page__scroll">
        <img
          className="profile-reset__picture profile-reset__picture--wide"
          src="assets/images/boy.jpg"
          alt=""
        />
        <div className="profile-reset__body">
          <div style={{ height: 24 }} />
          <p className="profile-page__text" style={AppText.textStyle(16, { fontSizeEnum })}>
            {m.profile.reset.checkEmail}
          </p>
          <div style={{ height: 16 }} />
          <p
            className="profile-page__text"
            style={AppText.textStyle(15, { fontSizeEnum, color: AppColors.hintOnWhite })}
          >
            {m.profile.reset.afterReset}
          </p>
          <div style={{ height: 24 }} />
          <AppButton
            text={m.profile.reset.signIn}
            color={AppColors.blue}
            style={{ height: 55 }}
            onTap={() => void nav.push(AuthRoute)}
          />
        </div>
      </div>
    </ProfileResetFrame>
  );
}
