/*
 * Lays out the questionnaire and joins two holders: one controller with the text inputs and the
 * save, and one with the dropdown lists, picks and locks. The dropdowns are described by a table
 * keyed like the picks, and a single Picker component draws them all from it. A pick goes to the
 * choices holder, whose new state comes back as the value shown. The picks meet the text inputs
 * only on saving, when they are passed to the controller as arguments.
 */
import type { ReactNode } from 'react';
import { AppButton } from '@/app-components/app-button';
import { AppDropdown } from '@/app-components/app-dropdown';
import { AppTextField, type AppTextFieldProps } from '@/app-components/app-text-field';
import { CustomTextFieldNumber } from '@/app-components/custom-text-field-number';
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { AppValidators } from '@/core/formatters/app-validators';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import { EmailIcon } from '@/app-components/account-icons';
import { ChangeFlagScope } from '@/app-components/change-flag-scope';
import { ProfileUpdateController } from '../controllers/profile-update-controller';
import { ProfileUpdateState } from '../controllers/profile-update-state';
import { maskBirthDate } from '../components/birth-date-mask';
import {
  genderList,
  profileDataChoices,
  type ProfileDataChoices,
  type ProfileDataChoicesValue,
} from '../components/profile-data-choices';
import type { DictionaryModel } from '@/core/models/dictionary-model';
import { ProfileFormPage } from '../components/profile-form-page';
import './profile-data-screen.css';
import { useT, type Messages } from '@/core/i18n/i18n';

const outline = AppColors.borderGrey;
/**
 * Kept outside the component so that the field receives the same array on each render.
 */
const birthDateFormatters = [maskBirthDate];

/**
 * Frames one control or several: class and letter share a single label this way.
 */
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

/**
 * The type leaves out iconPadding and validator, and both are set after the spread, so a caller
 * cannot replace the check for empty text.
 */
function RequiredTextField({
  label,
  ...props
}: { label: string } & Omit<AppTextFieldProps, 'iconPadding' | 'validator'>) {
  return (
    <Field label={label}>
      <AppTextField {...props} iconPadding={0} validator={AppValidators.emptyValidator} />
    </Field>
  );
}

/**
 * Taken from the state's own keys, so adding a pick there makes the table below fail to compile
 * until it gets an entry.
 */
type PickerKey = keyof ProfileDataChoicesValue;

/**
 * The functions receive the choices holder as an argument, so a definition keeps no data of its
 * own.
 */
interface PickerDef {
  hint: string;
  items: (c: ProfileDataChoices) => readonly DictionaryModel[];
  choose: (c: ProfileDataChoices, item: DictionaryModel) => void;
  /**
   * Without this function the dropdown is always enabled: undefined?.() gives undefined, and its
   * negation is true.
   */
  locked?: (c: ProfileDataChoices) => boolean;
}

/**
 * A function of the messages, so the hints follow the current language. Gender takes its items
 * from a fixed source; the other entries read the lists that the choices hold at the time of
 * rendering.
 */
const pickers = (d: Messages['profile']['data']): Record<PickerKey, PickerDef> => ({
  gender: { hint: d.genderHint, items: () => genderList(), choose: (c, v) => c.chooseGender(v) },
  region: { hint: d.regionHint, items: (c) => c.regions, choose: (c, v) => c.chooseRegion(v) },
  city: { hint: d.cityHint, items: (c) => c.cities, choose: (c, v) => c.chooseCity(v) },
  school: { hint: d.schoolHint, items: (c) => c.schools, choose: (c, v) => c.chooseSchool(v) },
  level: {
    hint: d.levelHint,
    items: (c) => c.levels,
    choose: (c, v) => c.chooseLevel(v),
    // The rule for locking lives in the choices holder; the screen only asks for the answer.
    locked: (c) => c.levelLocked,
  },
  letter: {
    hint: d.letterHint,
    items: (c) => c.letters,
    choose: (c, v) => c.chooseLetter(v),
    locked: (c) => c.letterLocked,
  },
});

/**
 * The order here is the order on the page. Class and letter are left out because they are shown
 * only when the choices ask for them.
 */
const placeLabels = (d: Messages['profile']['data']): readonly [PickerKey, string][] => [
  ['gender', d.genderLabel],
  ['region', d.regionLabel],
  ['city', d.cityLabel],
  ['school', d.schoolLabel],
];

/** Class and letter sit side by side under one label. */
const classPickers: readonly PickerKey[] = ['level', 'letter'];

/**
 * Takes both objects because they play different parts: choices supplies the lists and receives a
 * new pick, picked holds the values to show.
 */
function Picker({
  name,
  choices,
  picked,
}: {
  name: PickerKey;
  choices: ProfileDataChoices;
  picked: ProfileDataChoicesValue;
}) {
  const m = useT();
  // The table is built anew on each render, which costs little as it holds only texts and small
  // functions.
  const picker = pickers(m.profile.data)[name];
  return (
    <AppDropdown
      enabled={!picker.locked?.(choices)}
      hint={picker.hint}
      items={picker.items(choices)}
      borderColor={outline}
      value={picked[name]}
      onChanged={(item) => picker.choose(choices, item)}
    />
  );
}

/** "Обо мне": the questionnaire; saving replaces the stack with the shell on the profile tab. */
export function ProfileDataScreen() {
  const m = useT();
  const controller = useFactoryHolder(ProfileUpdateController);
  const state = useHolderState(controller);
  const choices = useFactoryHolder(profileDataChoices);
  // This state drives the dropdowns: without following it, a new pick would be stored but the page
  // would not render again to show it.
  const picked = useHolderState(choices);
  const fontSizeEnum = useFontSize();
  const textStyle = AppText.textStyle(14, { fontSizeEnum });

  // Uses the picks of the latest render and checks none of them itself; a missing one is refused
  // in the controller, which also shows the error. That is why the returned promise can be dropped
  // with void.
  const save = () => {
    const { city, gender, region, school, level, letter } = picked;
    // A director's save has no parameters for class and letter, so values left in the picks cannot
    // reach the request.
    if (choices.isDirector) void controller.directorProfileUpdate(city, gender, region, school);
    else void controller.studentProfileUpdate(city, gender, letter, level, region, school);
  };

  return (
    <ChangeFlagScope>
      <ProfileFormPage
        testId="profile-data-screen"
        title={m.profile.data.title}
        formKey={controller.formKey}
        formClassName="profile-data__form"
      >
        <p className="profile-data__intro" style={textStyle}>
          {m.profile.data.starredRequired}
        </p>
        <RequiredTextField
          label={m.profile.data.nameLabel}
          hint={m.profile.data.nameHint}
          controller={controller.nameController}
          autoComplete="name"
        />
        <RequiredTextField
          label={m.profile.data.birthLabel}
          hint={m.profile.data.birthHint}
          controller={controller.birthDateController}
          keyboardType="number"
          inputFormatters={birthDateFormatters}
          autoComplete="bday"
        />
        {placeLabels(m.profile.data).map(([name, label]) => (
          <Field key={name} label={label}>
            <Picker name={name} choices={choices} picked={picked} />
          </Field>
        ))}
        {choices.showsClass && (
          <Field label={m.profile.data.levelLabel}>
            <div className="profile-data__pair">
              {classPickers.map((name) => (
                <Picker key={name} name={name} choices={choices} picked={picked} />
              ))}
            </div>
          </Field>
        )}
        <Field label={m.profile.data.phoneLabel}>
          <CustomTextFieldNumber controller={controller.phoneController} />
        </Field>
        <Field label={m.profile.data.whatsAppLabel}>
          <CustomTextFieldNumber controller={controller.whatsAppController} />
        </Field>
        <AppButton
          text={m.profile.data.save}
          color={AppColors.blue}
          isLoading={ProfileUpdateState.loadingData(state)}
          onTap={save}
          style={{ height: 55, marginTop: 20 }}
        />
        <div style={{ marginTop: 20 }}>
          <Field label={m.profile.data.emailLabel}>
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
      </ProfileFormPage>
    </ChangeFlagScope>
  );
}
