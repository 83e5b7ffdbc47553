import { AppBackButton } from '@/app-components/app-back-button';
import { AppButton } from '@/app-components/app-button';
import { AppCustomBar } from '@/app-components/app-custom-bar';
import { AppForm } from '@/app-components/app-form';
import { AppTextField } from '@/app-components/app-text-field';
import { AppUnfocuser } from '@/app-components/app-unfocuser';
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { AppValidators } from '@/core/formatters/app-validators';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import { LockPersonIcon } from '@/features/auth/components/account-icons';
import { ProfilePwUpdateController } from '../controllers/profile-pw-update-controller';
import './profile-page.css';

const lockIcon = <LockPersonIcon size={25} color="#000000" />;

/** "Профиль / Пароль": the current password and a new one twice. */
export function ProfilePasswordScreen() {
  const controller = useFactoryHolder(ProfilePwUpdateController);
  useHolderState(controller);
  const fontSizeEnum = useFontSize();
  return (
    <AppUnfocuser>
      <div className="profile-page" data-testid="profile-password-screen">
        <AppCustomBar title="Профиль / Пароль" leading={<AppBackButton />} />
        <div className="profile-page__scroll">
          <AppForm formKey={controller.formKey} className="profile-page__centred">
            <p className="profile-page__text" style={AppText.textStyle(15, { fontSizeEnum })}>
              Чтобы обеспечить безопасность Вашей учетной записи, используйте пароли состоящие из чисел, букв
              и символов
            </p>
            <div style={{ height: 24 }} />
            <AppTextField
              hint="Текущий пароль"
              prefixIcon={lockIcon}
              iconPadding={10}
              controller={controller.oldPasswordController}
              isPassword
              validator={AppValidators.emptyValidator}
              autoComplete="current-password"
            />
            <div style={{ height: 8 }} />
            <AppTextField
              hint="Новый пароль"
              prefixIcon={lockIcon}
              iconPadding={10}
              controller={controller.newPasswordController}
              isPassword
              validator={AppValidators.passwordValidator}
              autoComplete="new-password"
            />
            <div style={{ height: 8 }} />
            <AppTextField
              hint="Повторите пароль"
              prefixIcon={lockIcon}
              iconPadding={10}
              controller={controller.repeatPasswordController}
              isPassword
              validator={controller.repeatValidator}
              autoComplete="new-password"
            />
            <div style={{ height: 35 }} />
            <AppButton
              text="Обновить пароль"
              color={AppColors.blue}
              style={{ height: 55 }}
              onTap={() => void controller.profilePwUpdate()}
            />
          </AppForm>
        </div>
      </div>
    </AppUnfocuser>
  );
}
