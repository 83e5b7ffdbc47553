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
import {
  genderList,
  ProfileDataChoices,
  type ProfileDataChoicesValue,
} from '../components/profile-data-choices';
import type { DictionaryModel } from '@/core/models/dictionary-model';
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

type PickerKey = keyof ProfileDataChoicesValue;

interface PickerDef {
  key: PickerKey;
  hint: string;
  items: (c: ProfileDataChoices) => readonly DictionaryModel[];
  choose: (c: ProfileDataChoices, item: DictionaryModel) => void;
  locked?: (c: ProfileDataChoices) => boolean;
}

const placePickers: readonly (PickerDef & { label: string })[] = [
  {
    key: 'gender',
    label: 'Пол *',
    hint: 'Выберите пол',
    items: () => genderList,
    choose: (c, g) => c.chooseGender(g),
  },
  {
    key: 'region',
    label: 'Область школы *',
    hint: 'Выберите область',
    items: (c) => c.regions,
    choose: (c, r) => c.chooseRegion(r),
  },
  {
    key: 'city',
    label: 'Город или район школы *',
    hint: 'Выберите город или район',
    items: (c) => c.cities,
    choose: (c, city) => c.chooseCity(city),
  },
  {
    key: 'school',
    label: 'Наименование школы *',
    hint: 'Выберите школу',
    items: (c) => c.schools,
    choose: (c, s) => c.chooseSchool(s),
  },
];

/** Class and letter sit side by side under one label. */
const classPickers: readonly PickerDef[] = [
  {
    key: 'level',
    hint: 'Выберите класс',
    items: (c) => c.levels,
    choose: (c, l) => c.chooseLevel(l),
    locked: (c) => c.levelLocked,
  },
  {
    key: 'letter',
    hint: 'Буква',
    items: (c) => c.letters,
    choose: (c, l) => c.chooseLetter(l),
    locked: (c) => c.letterLocked,
  },
];

function Picker({
  picker,
  choices,
  picked,
}: {
  picker: PickerDef;
  choices: ProfileDataChoices;
  picked: ProfileDataChoicesValue;
}) {
  return (
    <AppDropdown
      enabled={!picker.locked?.(choices)}
      hint={picker.hint}
      items={picker.items(choices)}
      borderColor={outline}
      value={picked[picker.key]}
      onChanged={(item) => picker.choose(choices, item)}
    />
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
            {placePickers.map((p) => (
              <Field key={p.key} label={p.label}>
                <Picker picker={p} choices={choices} picked={picked} />
              </Field>
            ))}
            {choices.showsClass && (
              <Field label="Класс * (не изменяется в течении года)">
                <div className="profile-data__pair">
                  {classPickers.map((p) => (
                    <Picker key={p.key} picker={p} choices={choices} picked={picked} />
                  ))}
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
