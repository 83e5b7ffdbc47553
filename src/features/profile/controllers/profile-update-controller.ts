/*
 * Fills five text inputs from the stored user record and turns them, with the picks passed in,
 * into one request and two local writes. The pupil and director calls both end in save(), which
 * keeps a fixed order: form check, busy check, loading state, request, user record, completion
 * flag, success state, navigation. A failure after the loading state ends in one fixed error text
 * and the error state. close() disposes the inputs, which live as long as the controller.
 */
import { FormKey } from '@/app-components/app-form-key';
import { AppSnackBars } from '@/app-components/app-snack-bars';
import { AppDateFormats } from '@/core/formatters/app-date-formats';
import { AppGenderEnum } from '@/core/models-enums/app-gender-enum';
import { FlagsLocalModel } from '@/core/models-enums/flags-local-model';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { StateHolder } from '@/core/state/state-holder';
import { TextInput } from '@/core/state/text-input';
import type { Box } from '@/core/store/box';
import { flagsRecordKey, userRecordKey } from '@/core/store/box-keys';
import type { DictionaryModel } from '@/core/models/dictionary-model';
import { openProfileTab } from '@/features/bottom-navigator/controllers/open-profile-tab';
import { appNavigator, type Navigator } from '@/routes/navigator';
import { parseLenientDdMmYyyy } from '../models/lenient-date';
import { ProfileUpdateBody } from '../models/profile-update-body';
import type { ProfileUpdateUseCase } from '../use-cases/profile-update-use-case';
import { ProfileUpdateState } from './profile-update-state';
import { t } from '@/core/i18n/i18n';

type Choice = DictionaryModel | null | undefined;

interface Choices {
  city: Choice;
  gender: Choice;
  region: Choice;
  school: Choice;
  /** Absent on the director's path. */
  level?: Choice;
  letter?: Choice;
}

/**
 * Removes inner whitespace too: "555 123456" becomes "555123456". Only the request gets this form;
 * the record keeps the text as typed.
 */
const withoutBlanks = (text: string) => text.replace(/\s/g, '');

/**
 * Tests the entry, not its id, so an entry with id 0 counts as chosen. The message never reaches
 * the user, because save() catches it and shows its own text.
 */
function chosen(choice: Choice, what: string): DictionaryModel {
  if (!choice) throw new Error(`no ${what} chosen`);
  return choice;
}

/** The questionnaire: its inputs, its save for pupils and for directors. */
export class ProfileUpdateController extends StateHolder<ProfileUpdateState> {
  readonly formKey = new FormKey();
  readonly nameController: TextInput;
  /**
   * For display only: save() does not read it, so its text reaches neither the request nor the
   * record.
   */
  readonly emailController: TextInput;
  readonly birthDateController: TextInput;
  readonly phoneController: TextInput;
  readonly whatsAppController: TextInput;

  constructor(
    private readonly flagsBox: Box<FlagsLocalModel>,
    private readonly useCase: ProfileUpdateUseCase,
    private readonly userBox: Box<UserLocalModel>,
    private readonly nav: Navigator = appNavigator,
  ) {
    super(ProfileUpdateState.initial());
    // Read once: later changes to the box do not reach the inputs. Without a record they all start
    // empty.
    const user = userBox.get(userRecordKey);
    this.nameController = new TextInput(user?.name ?? '');
    this.emailController = new TextInput(user?.email ?? '');
    this.birthDateController = new TextInput(
      user?.birthDate ? AppDateFormats.format(user.birthDate, AppDateFormats.formatDDmmYYYY) : '',
    );
    this.phoneController = new TextInput(user?.userPhone ?? '');
    this.whatsAppController = new TextInput(user?.userWhatsApp ?? '');
  }

  /**
   * All six arguments have the same type, so the compiler cannot notice a swap; letter comes
   * before level.
   */
  studentProfileUpdate(
    city: Choice,
    gender: Choice,
    letter: Choice,
    level: Choice,
    region: Choice,
    school: Choice,
  ): Promise<void> {
    return this.save({ city, gender, region, school, level, letter }, true);
  }

  directorProfileUpdate(city: Choice, gender: Choice, region: Choice, school: Choice): Promise<void> {
    return this.save({ city, gender, region, school }, false);
  }

  private async save(choices: Choices, withClass: boolean): Promise<void> {
    if (!this.formKey.validate()) return;
    // The button is busy meanwhile; a second save must not go out beside the first.
    if (ProfileUpdateState.loadingData(this.state)) return;
    // No await may come between the check above and this line, or two calls could both pass the
    // check.
    this.emit(ProfileUpdateState.loading());
    try {
      // The date and the required picks are checked before anything is sent. The request gets the
      // parsed date, not the typed text: 31.02.2010 goes out as 03.03.2010.
      const birthDate = parseLenientDdMmYyyy(this.birthDateController.text);
      const region = chosen(choices.region, 'region');
      const city = chosen(choices.city, 'city');
      const school = chosen(choices.school, 'school');
      // For directors both stay undefined, which becomes null in the request and clears the fields
      // in the record.
      const level = withClass ? chosen(choices.level, 'class') : undefined;
      const letter = withClass ? chosen(choices.letter, 'class letter') : undefined;
      // The texts are taken before the first await, so the request and the record agree even if
      // close() disposes the inputs meanwhile.
      const name = this.nameController.text;
      const phone = this.phoneController.text;
      const whatsApp = this.whatsAppController.text;
      const body = new ProfileUpdateBody({
        name,
        birthDate: AppDateFormats.format(birthDate, AppDateFormats.formatDDmmYYYY),
        gender: choices.gender?.id !== 0,
        regionId: region.id,
        cityId: city.id,
        schoolId: school.id,
        levelId: level?.id ?? null,
        letterId: letter?.id ?? null,
        phone: withoutBlanks(phone),
        whatsapp: withoutBlanks(whatsApp),
      });
      await this.useCase.profileUpdate(body);

      // Read again after the request, so that changes stored in the meantime are kept. If the
      // record has gone, the save ends as an error although the server accepted it.
      const current = this.userBox.get(userRecordKey);
      if (!current) throw new Error('no stored user to update');
      await this.userBox.put(
        userRecordKey,
        current.copyWith({
          name,
          birthDate,
          gender: choices.gender ? AppGenderEnum.byId(choices.gender.id) : AppGenderEnum.none,
          regionId: region.id,
          regionName: region.name,
          cityId: city.id,
          cityName: city.name,
          schoolId: school.id,
          schoolName: school.name,
          levelId: level?.id,
          levelName: level?.name,
          letterId: letter?.id,
          letterName: letter?.name,
          userPhone: phone,
          userWhatsApp: whatsApp,
        }),
      );
      // Set only after the record is stored, so a failed write above leaves the flag as it was.
      await this.flagsBox.put(flagsRecordKey, new FlagsLocalModel({ isProfileCompleted: true }));
      // Closing during the request holds back only the state change; the writes and the navigation
      // still run.
      if (!this.isClosed) this.emit(ProfileUpdateState.success());
      // The shell alone on the stack, on the profile tab, with the new name and class.
      await openProfileTab(this.nav);
    } catch {
      // The server's own refusal is not shown: the page names what it needs instead.
      AppSnackBars.showErrorSnackBar(t().validation.fillStarred);
      if (!this.isClosed) this.emit(ProfileUpdateState.error());
    }
  }

  override async close(): Promise<void> {
    for (const input of [
      this.nameController,
      this.emailController,
      this.birthDateController,
      this.phoneController,
      this.whatsAppController,
    ]) {
      input.dispose();
    }
    await super.close();
  }
}
