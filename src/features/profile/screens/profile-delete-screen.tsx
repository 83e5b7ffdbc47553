import { AppBackButton } from '@/app-components/app-back-button';
import { AppButton } from '@/app-components/app-button';
import { AppCustomBar } from '@/app-components/app-custom-bar';
import { AppForm } from '@/app-components/app-form';
import { AppTextField } from '@/app-components/app-text-field';
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { AppValidators } from '@/core/formatters/app-validators';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import { LockPersonIcon } from '@/features/auth/components/account-icons';
import { ProfileDeleteController } from '../controllers/profile-delete-controller';
import { ProfileDeleteState } from '../controllers/profile-delete-state';
import './profile-page.css';

/** "Профиль / Удаление": the account goes after the password is given once more. */
export function ProfileDeleteScreen() {
  const controller = useFactoryHolder(ProfileDeleteController);
  const state = useHolderState(controller);
  const fontSizeEnum = useFontSize();
  return (
    <div className="profile-page" data-testid="profile-delete-screen">
      <AppCustomBar title="Профиль / Удаление" leading={<AppBackButton />} />
      <div className="profile-page__scroll">
        <AppForm formKey={controller.formKey} className="profile-page__centred">
          <p className="profile-page__text" style={AppText.textStyle(15, { fontSizeEnum })}>
            После удаления Вашей учетной записи, все данные удаляться полностью без возможности
            восстановления. Для удаления аккаунта введите пароль:
          </p>
          <div style={{ height: 24 }} />
          <AppTextField
            hint="Пароль"
            prefixIcon={<LockPersonIcon size={25} color="#000000" />}
            iconPadding={10}
            controller={controller.passwordController}
            isPassword
            validator={AppValidators.passwordValidator}
            autoComplete="current-password"
          />
          <div style={{ height: 24 }} />
          <AppButton
            text="Удалить аккаунт"
            // The brand red is too light under white text (3.9:1); this one reads at 5.5:1.
            color={AppColors.redOnWhite}
            style={{ height: 55 }}
            isLoading={ProfileDeleteState.isLoading(state)}
            onTap={() => void controller.deleteAccount()}
          />
        </AppForm>
      </div>
    </div>
  );
}
