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

function passwordFields(c: ProfilePwUpdateController): ProfilePasswordFieldProps[] {
  return [
    {
      hint: 'Текущий пароль',
      controller: c.oldPasswordController,
      validator: AppValidators.emptyValidator,
      autoComplete: 'current-password',
    },
    {
      hint: 'Новый пароль',
      controller: c.newPasswordController,
      validator: AppValidators.passwordValidator,
      autoComplete: 'new-password',
    },
    {
      hint: 'Повторите пароль',
      controller: c.repeatPasswordController,
      validator: c.repeatValidator,
      autoComplete: 'new-password',
    },
  ];
}

/** "Профиль / Пароль": the current password and a new one twice. */
export function ProfilePasswordScreen() {
  const controller = useFactoryHolder(ProfilePwUpdateController);
  useHolderState(controller);
  return (
    <AppUnfocuser>
      <ProfileFormPage testId="profile-password-screen" title="Профиль / Пароль" formKey={controller.formKey}>
        <ProfileFormIntro>
          Чтобы обеспечить безопасность Вашей учетной записи, используйте пароли, состоящие из чисел, букв и
          символов
        </ProfileFormIntro>
        {passwordFields(controller).map((field, i) => (
          <Fragment key={field.hint}>
            {i > 0 && <div style={{ height: 8 }} />}
            <ProfilePasswordField {...field} />
          </Fragment>
        ))}
        <div style={{ height: 35 }} />
        <AppButton
          text="Обновить пароль"
          color={AppColors.blue}
          style={{ height: 55 }}
          onTap={() => void controller.profilePwUpdate()}
        />
      </ProfileFormPage>
    </AppUnfocuser>
  );
}
