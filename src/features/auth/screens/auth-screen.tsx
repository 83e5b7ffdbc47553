/*
 * Draws the sign-in form and connects it to its controller. The fields write into the controller's
 * text inputs, and the button calls getAuth, which reads them from there, so typed text never
 * passes through this component's own state. The controller's state comes back only as the
 * button's loading flag; error texts are shown by the controller in a snack bar, not drawn here.
 * The links push the password reset and registration pages on top of this one.
 */
import { useState } from 'react';
import { AppButton } from '@/app-components/app-button';
import { AppMenuBackBar } from '@/app-components/app-menu-back-bar';
import { AppForm } from '@/app-components/app-form';
import { AppTextField } from '@/app-components/app-text-field';
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import { useNavigator } from '@/routes/navigator';
import { ProfilePwResetRoute, RegisterRoute } from '@/routes/app-routes';
import { BottomNavigatorDrawer } from '@/features/bottom-navigator/components/bottom-navigator-drawer';
import { AuthController } from '../controllers/auth-controller';
import { AuthState } from '../controllers/auth-state';
import { EmailIcon, LockPersonIcon } from '@/app-components/account-icons';
import './auth-screen.css';
import { useT } from '@/core/i18n/i18n';

const iconColor = '#01061c';

/** Sign-in with e-mail and password; success replaces the whole stack with the shell. */
export function AuthScreen() {
  const m = useT();
  const nav = useNavigator();
  // Holds the inputs and the form key that the form below is given. They must all come from this
  // one controller: getAuth validates its own key and sends its own inputs, so a field bound
  // elsewhere would be ignored.
  const controller = useFactoryHolder(AuthController);
  const state = useHolderState(controller);
  const fontSizeEnum = useFontSize();
  // Two things change this flag: the menu button sets it to true, and the drawer reports its own
  // opening and closing through onOpenChange, which keeps the two in step.
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Worked out on each render, so both links follow a change of the font size setting.
  const linkStyle = AppText.textStyle(13, { color: AppColors.secondaryGrey, fontSizeEnum });

  return (
    <div className="auth-screen">
      <AppMenuBackBar onMenu={() => setDrawerOpen(true)} onBack={() => void nav.maybePop()} />
      <div className="auth-screen__scroll">
        <img className="auth-screen__picture" src="assets/images/postert.png" alt="" />
        <AppForm formKey={controller.formKey} className="auth-screen__form">
          <div style={{ height: 24 }} />
          <AppTextField
            hint={m.auth.emailHint}
            prefixIcon={<EmailIcon size={30} color={iconColor} />}
            iconPadding={10}
            controller={controller.emailController}
            // A plain text input: an e-mail input would trim the blanks the user typed.
            autoComplete="email"
          />
          <div style={{ height: 6 }} />
          <AppTextField
            hint={m.auth.passwordHint}
            prefixIcon={<LockPersonIcon size={30} color={iconColor} />}
            iconPadding={10}
            controller={controller.passwordController}
            isPassword
            autoComplete="current-password"
          />
          <div style={{ height: 12 }} />
          <AppButton
            text={m.auth.signIn}
            color={AppColors.blue}
            isLoading={AuthState.isLoading(state)}
            onTap={() => void controller.getAuth()}
          />
          <div style={{ height: 20 }} />
          <div className="auth-screen__links">
            <button
              type="button"
              className="auth-screen__link"
              style={linkStyle}
              onClick={() => void nav.push(ProfilePwResetRoute)}
            >
              {m.auth.forgot}
            </button>
            <button
              type="button"
              className="auth-screen__link"
              style={linkStyle}
              onClick={() => void nav.push(RegisterRoute)}
            >
              {m.auth.register}
            </button>
          </div>
        </AppForm>
      </div>
      {/* The left-edge swipe of this pushed page goes back; the menu button opens the drawer. */}
      <BottomNavigatorDrawer isOpen={drawerOpen} onOpenChange={setDrawerOpen} edgeSwipe={false} />
    </div>
  );
}
