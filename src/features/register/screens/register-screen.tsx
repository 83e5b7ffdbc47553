/*
 * Draws the sign-up page and connects it to its controller. A table of rows describes the four
 * fields, and one loop turns each row into a text field bound to an input the controller owns. The
 * button only starts the submission; validation, the request and the navigation after it happen in
 * the controller, whose state comes back here as the button's loading flag. The consent line below
 * opens the two legal pages through the navigator.
 */
import type { ReactNode } from 'react';
import { AppBarIconButton } from '@/app-components/app-bar-icon-button';
import { arrowBackOutline } from 'ionicons/icons';
import { AppButton } from '@/app-components/app-button';
import { AppCustomBar } from '@/app-components/app-custom-bar';
import { AppForm } from '@/app-components/app-form';
import { AppTextField, type AppTextFieldProps } from '@/app-components/app-text-field';
import { AppUnfocuser } from '@/app-components/app-unfocuser';
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { AppValidators } from '@/core/formatters/app-validators';
import type { TextInput } from '@/core/state/text-input';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import { useNavigator } from '@/routes/navigator';
import { PrivacyPolicyRoute, UserAgreementRoute } from '@/routes/app-routes';
import { EmailIcon, LockPersonIcon, PersonIcon } from '@/app-components/account-icons';
import { RegisterController } from '../controllers/register-controller';
import { RegisterState } from '../controllers/register-state';
import './register-screen.css';
import { useT, type Messages } from '@/core/i18n/i18n';

const iconColor = '#444555';
// The legal line keeps its size whatever text size is chosen.
const consentStyle = AppText.textStyle(14, { height: 1.35 });
// The form's own gap is 8; the button and the consent line stand 16 apart from what is above.
const gapAfterFields = 8;

/** The icons sit in the usual 48-wide slot of a field's prefix, with no padding of their own. */
function IconBox({ children }: { children: ReactNode }) {
  // The field gets an icon padding of 0, so the slot's size and centring are left to this class in
  // the stylesheet.
  return <span className="register-screen__icon">{children}</span>;
}

/**
 * One field of the form as a labelled tuple. The autocomplete value does more than fill the HTML
 * attribute: the screen also derives password mode and the keyboard type from it, so changing it
 * changes how the field behaves.
 */
type FieldRow = [
  hint: string,
  icon: typeof PersonIcon,
  iconSize: number,
  controller: TextInput,
  validator: AppTextFieldProps['validator'],
  autoComplete: 'name' | 'email' | 'new-password',
];

/**
 * Builds the rows anew at each render, but the inputs inside belong to the controller, so typed
 * text survives a re-render.
 */
function fieldRows(c: RegisterController, r: Messages['register']): FieldRow[] {
  const filled = AppValidators.emptyValidator;
  const strong = AppValidators.passwordValidator;
  // Passed without its object, which works because the controller defines it as an arrow function;
  // as an ordinary method it would lose its `this` and could not read the first password.
  const repeated = c.repeatPasswordValidator;
  // Row order is the order on screen. Each hint also serves as the React key of its field, so the
  // four hints must differ in every language. The icon sizes vary per row, while the box around
  // them stays the same.
  return [
    [r.nameHint, PersonIcon, 25, c.nameController, filled, 'name'],
    [r.emailHint, EmailIcon, 25, c.emailController, filled, 'email'],
    [r.passwordHint, LockPersonIcon, 22, c.passwordController, strong, 'new-password'],
    [r.repeatHint, LockPersonIcon, 23, c.repeatPasswordController, repeated, 'new-password'],
  ];
}

/** A new account from a name, an e-mail and a password chosen twice. */
export function RegisterScreen() {
  const m = useT();
  const nav = useNavigator();
  const controller = useFactoryHolder(RegisterController);
  // Subscribes the page to the controller, so the button is drawn again when the state turns to
  // loading or to error.
  const state = useHolderState(controller);

  return (
    <AppUnfocuser>
      <div className="register-screen">
        <AppCustomBar
          title={m.register.title}
          leading={
            <AppBarIconButton icon={arrowBackOutline} label={m.common.back} onTap={() => void nav.maybePop()} />
          }
        />
        <div className="register-screen__scroll">
          <img className="register-screen__picture" src="assets/images/boy.jpg" alt="" />
          <div style={{ height: 16 }} />
          <AppForm formKey={controller.formKey} className="register-screen__form">
            {fieldRows(controller, m.register).map(
              ([hint, Icon, iconSize, input, validator, autoComplete]) => (
                <AppTextField
                  key={hint}
                  hint={hint}
                  prefixIcon={
                    <IconBox>
                      <Icon size={iconSize} color={iconColor} />
                    </IconBox>
                  }
                  iconPadding={0}
                  controller={input}
                  isPassword={autoComplete === 'new-password'}
                  validator={validator}
                  keyboardType={autoComplete === 'email' ? 'email' : undefined}
                  autoComplete={autoComplete}
                />
              ),
            )}
            <AppButton
              text={m.register.submit}
              color={AppColors.blue}
              radius={15}
              style={{ marginTop: gapAfterFields }}
              isLoading={RegisterState.isLoading(state)}
              onTap={() => void controller.register()}
            />
            <p className="register-screen__consent" style={{ ...consentStyle, marginTop: gapAfterFields }}>
              {m.register.consent.before}
              <a
                className="register-screen__link"
                href="#"
                onClick={(e) => {
                  // Without this the browser would follow "#", changing the address and jumping to
                  // the top of the page.
                  e.preventDefault();
                  void nav.push(PrivacyPolicyRoute);
                }}
              >
                {m.register.consent.privacy}
              </a>
              {m.register.consent.between}
              <a
                className="register-screen__link"
                href="#"
                onClick={(e) => {
                  // Same reason as for the privacy link: the navigator alone decides where the tap
                  // leads.
                  e.preventDefault();
                  void nav.push(UserAgreementRoute);
                }}
              >
                {m.register.consent.agreement}
              </a>
              {m.register.consent.after}
            </p>
          </AppForm>
        </div>
      </div>
    </AppUnfocuser>
  );
}
