import { useState, type ReactNode } from 'react';
import { AppBackButton } from '@/app-components/app-back-button';
import { AppButton } from '@/app-components/app-button';
import { AppCustomBar } from '@/app-components/app-custom-bar';
import { AppDropdown } from '@/app-components/app-dropdown';
import { AppForm } from '@/app-components/app-form';
import { AppTextField } from '@/app-components/app-text-field';
import { CustomTextFieldNumber } from '@/app-components/custom-text-field-number';
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { AppValidators } from '@/core/formatters/app-validators';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import { UserBox, userRecordKey } from '@/core/store/box-keys';
import { sl } from '@/server/sl';
import { EmailIcon } from '@/features/auth/components/account-icons';
import { ChangeFlagScope } from '@/app-components/change-flag-scope';
import { ProfileUpdateController } from '../controllers/profile-update-controller';
import { ProfileUpdateState } from '../controllers/profile-update-state';
import { maskBirthDate } from '../components/birth-date-mask';
import { genderList, ProfileDataChoices } from '../components/profile-data-choices';
import './profile-page.css';
import './profile-data-screen.css';

const outline = AppColors.borderGrey;
const birthDateFormatters = [maskBirthDate];

function Field({ label, children }: { label: string; children: ReactNode }) {
  const fontSizeEnum = useFontSize();
  return (
    <div className="profile-data__field">
      <p className="profile-data__label" style={AppText.textStyle(14, { fontSizeEnum })}>
        {label}
      </p>
      {children}
    </div>
  );
}

/** "Обо мне": the questionnaire; saving replaces the stack with the shell on the profile tab. */
export function ProfileDataScreen() {
  const controller = useFactoryHolder(ProfileUpdateController);
  const state = useHolderState(controller);
  const [choices] = useState(() => new ProfileDataChoices(sl.get(UserBox).get(userRecordKey)));
  const picked = useHolderState(choices);
  const fontSizeEnum = useFontSize();
  const textStyle = AppText.textStyle(14, { fontSizeEnum });

  const save = () => {
    const { city, gender, region, school, level, letter } = picked;
    if (choices.isDirector) void controller.directorProfileUpdate(city, gender, region, school);
    else void controller.studentProfileUpdate(city, gender, letter, level, region, school);
  };

  return (
    <ChangeFlagScope>
      <div className="profile-page" data-testid="profile-data-screen">
        <AppCustomBar title="Профиль / Обо мне" leading={<AppBackButton />} />
        <div className="profile-page__scroll">
          <AppForm formKey={controller.formKey} className="profile-data__form">
            <p className="profile-data__intro" style={textStyle}>
              Поля со звездочкой * к заполнению обязательны 😉
            </p>
            <Field label="Ф.И.О. *">
              <AppTextField
                hint="Фамилия Имя и Отчество *"
                controller={controller.nameController}
                iconPadding={0}
                validator={AppValidators.emptyValidator}
                autoComplete="name"
              />
            </Field>
            <Field label="Дата рождения *">
              <AppTextField
                hint="дд.мм.гггг *"
                controller={controller.birthDateController}
                iconPadding={0}
                keyboardType="number"
                inputFormatters={birthDateFormatters}
                validator={AppValidators.emptyValidator}
                autoComplete="bday"
              />
            </Field>
            <Field label="Пол *">
              <AppDropdown
                enabled
                hint="Выберите пол"
                items={genderList}
                borderColor={outline}
                value={picked.gender}
                onChanged={(g) => choices.chooseGender(g)}
              />
            </Field>
            <Field label="Область школы *">
              <AppDropdown
                enabled
                hint="Выберите область"
                items={choices.regions}
                borderColor={outline}
                value={picked.region}
                onChanged={(r) => choices.chooseRegion(r)}
              />
            </Field>
            <Field label="Город или район школы *">
              <AppDropdown
                enabled
                hint="Выберите город или район"
                items={choices.cities}
                borderColor={outline}
                value={picked.city}
                onChanged={(c) => choices.chooseCity(c)}
              />
            </Field>
            <Field label="Наименование школы *">
              <AppDropdown
                enabled
                hint="Выберите школу"
                items={choices.schools}
                borderColor={outline}
                value={picked.school}
                onChanged={(s) => choices.chooseSchool(s)}
              />
            </Field>
            {choices.showsClass && (
              <Field label="Класс * (не изменяется в течении года)">
                <div className="profile-data__pair">
                  <AppDropdown
                    enabled={!choices.levelLocked}
                    hint="Выберите класс"
                    items={choices.levels}
                    borderColor={outline}
                    value={picked.level}
                    onChanged={(l) => choices.chooseLevel(l)}
                  />
                  <AppDropdown
                    enabled={!choices.letterLocked}
                    hint="Буква"
                    items={choices.letters}
                    borderColor={outline}
                    value={picked.letter}
                    onChanged={(l) => choices.chooseLetter(l)}
                  />
                </div>
              </Field>
            )}
            <Field label="Номер телефона">
              <CustomTextFieldNumber controller={controller.phoneController} />
            </Field>
            <Field label="Номер whatsapp">
              <CustomTextFieldNumber controller={controller.whatsAppController} />
            </Field>
            <AppButton
              text="Сохранить"
              color={AppColors.blue}
              isLoading={ProfileUpdateState.loadingData(state)}
              onTap={save}
              style={{ height: 55, marginTop: 20 }}
            />
            <div style={{ marginTop: 20 }}>
              <Field label="Email, если забудете пароль то сможете восстановить через email">
                <AppTextField
                  hint="Email"
                  controller={controller.emailController}
                  prefixIcon={<EmailIcon size={23} color="#000000" />}
                  iconPadding={10}
                  enabled={false}
                />
              </Field>
            </div>
            <div style={{ height: 40 }} />
          </AppForm>
        </div>
      </div>
    </ChangeFlagScope>
  );
}
