/*
 * Runs the questionnaire's save from its inputs to its effects, with the real use case and
 * repository over a fake client, in-memory boxes and a recording navigator. setUp() builds that
 * chain and returns the places where effects show: requests, stored records, snack bars, states
 * and navigation calls. A test then fills the inputs, calls the pupil or director save and
 * compares those places; the failing cases also check what must stay untouched. Snack bar
 * recording and the service locator outlive a single test, so both are undone after each one.
 */
import { ru } from '@/core/i18n/ru';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/server/sl';
import { BottomNavigatorRoute } from '@/routes/app-routes';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { BottomNavigatorController } from '@/features/bottom-navigator/controllers/bottom-navigator-controller';
import { AppGenderEnum } from '@/core/models-enums/app-gender-enum';
import { FlagsLocalModel } from '@/core/models-enums/flags-local-model';
import { UserLocalModel } from '@/core/models-enums/user-local-model';
import { MemoryBox } from '@/core/store/memory-box';
import { flagsRecordKey, userRecordKey } from '@/core/store/box-keys';
import { fakeClient, type FakeReply } from '@/server/fake-transport';
import { DictionaryModel as D } from '@/core/models/dictionary-model';
import { localDate } from '@/core/formatters/iso-date';
import { ProfileUpdateRepoImpl } from '../repositories/profile-update-repo-impl';
import { ProfileUpdateUseCase } from '../use-cases/profile-update-use-case';
import { recordSnackBars, storedUser } from '../test-support/profile-fixtures';
import { ProfileUpdateController } from './profile-update-controller';

let stopSnacks: (() => void) | undefined;
// ProfileUpdateController never receives this object itself; it is registered under its class for
// code that looks it up, over an empty box made anew for each test.
beforeEach(() => {
  sl.registerSingleton(BottomNavigatorController, new BottomNavigatorController(new MemoryBox('userBox')));
});
// stopSnacks holds the stop function of the latest setUp(); the optional call lets this hook pass
// when none has run yet.
afterEach(() => {
  stopSnacks?.();
  sl.reset();
});

const region = new D({ id: 1, name: 'г. Бишкек' });
const city = new D({ id: 2, name: 'Ленинский район' });
const school = new D({ id: 3, name: 'Школа № 3' });
const level = new D({ id: 5, name: '5' });
const letter = new D({ id: 1, name: 'А' });
const male = new D({ id: 1, name: 'Мужской' });
/**
 * Id 0 is the one value that makes the request's gender false: 0 !== 0 is false, while 1 !== 0 and
 * undefined !== 0 are both true.
 */
const female = new D({ id: 0, name: 'Женский' });

/**
 * The default user already has a class, a letter, a photo and a nickname: a pupil's save must
 * replace the first two and keep the last two.
 */
function setUp(
  user: UserLocalModel | undefined = storedUser({
    userPhoto: 'p.jpg',
    nickname: 'aika',
    levelId: 9,
    letterId: 4,
  }),
  reply: FakeReply = { body: { message: 'Данные профиля сохранены' } },
) {
  const snacks = recordSnackBars();
  stopSnacks = snacks.stop;
  const userBox = new MemoryBox<UserLocalModel>('userBox', user ? { [userRecordKey]: user } : {});
  // Starts as false, so a true found afterwards can only come from the save.
  const flagsBox = new MemoryBox<FlagsLocalModel>('flagsBox', {
    [flagsRecordKey]: new FlagsLocalModel({ isProfileCompleted: false }),
  });
  const { client, requests } = fakeClient(() => reply, userBox);
  const nav = new RecordingNavigator();
  const controller = new ProfileUpdateController(
    flagsBox,
    new ProfileUpdateUseCase(new ProfileUpdateRepoImpl(client)),
    userBox,
    nav,
  );
  const states: string[] = [];
  // The listener is attached after construction, so the lists expected below begin with loading
  // and not with initial.
  controller.listen((s) => states.push(String(s)));
  return { controller, userBox, flagsBox, requests, nav, states, snacks: snacks.shown };
}

/**
 * 31 February has the right shape but is no real day, so a save that uses this text also goes
 * through the rollover to 3 March. The default phones contain a blank, which tells the stored form
 * from the sent one.
 */
function fill(c: ProfileUpdateController, phone = '555 123456', whatsApp = '700 654321') {
  c.nameController.text = 'Асель Иманова';
  c.birthDateController.text = '31.02.2010';
  c.phoneController.text = phone;
  c.whatsAppController.text = whatsApp;
}

describe('ProfileUpdateController', () => {
  it('starts from the stored record', () => {
    // localDate counts months from 0, so 8 is September and the input reads 05.09.2011.
    const { controller } = setUp(storedUser({ birthDate: localDate(2011, 8, 5), userPhone: '555 000111' }));
    expect([
      controller.nameController.text,
      controller.emailController.text,
      controller.birthDateController.text,
      controller.phoneController.text,
      controller.whatsAppController.text,
    ]).toEqual(['Айгерим', 'aigerim@example.kg', '05.09.2011', '555 000111', '']);
    expect(String(controller.state)).toBe('ProfileUpdateState.initial()');
  });

  it('saves a pupil: ten members in order, the record by its table, the flags, then the shell', async () => {
    const t = setUp();
    fill(t.controller);
    await t.controller.studentProfileUpdate(city, undefined, letter, level, region, school);

    expect(t.requests).toHaveLength(1);
    expect(t.requests[0].method).toBe('PUT');
    expect(t.requests[0].url).toBe('https://api.test/api/v1/profile/update');
    // A birth date past the month's end rolls over; no gender chosen means true; phones lose their blanks.
    expect(Object.entries(t.requests[0].body as object)).toEqual([
      ['name', 'Асель Иманова'],
      ['birthDate', '03.03.2010'],
      ['gender', true],
      ['regionId', 1],
      ['cityId', 2],
      ['schoolId', 3],
      ['levelId', 5],
      ['letterId', 1],
      ['phone', '555123456'],
      ['whatsapp', '700654321'],
    ]);
    const saved = t.userBox.get(userRecordKey)!;
    // All fields are listed, so one changed by mistake shows up too. Token, provider, role, e-mail
    // and photo are not among the values given to copyWith and carry over. Month 2 is March, the
    // rolled-over date; the phones keep their blanks, and gender is none although the request said
    // true.
    expect(saved.pick(UserLocalModel.fieldNames)).toEqual({
      token: 'tok-1',
      provider: 'email',
      role: 1,
      currentUserId: 42,
      isPwEmpty: false,
      name: 'Асель Иманова',
      nickname: 'aika',
      email: 'aigerim@example.kg',
      birthDate: localDate(2010, 2, 3),
      gender: AppGenderEnum.none,
      regionId: 1,
      regionName: 'г. Бишкек',
      cityId: 2,
      cityName: 'Ленинский район',
      schoolId: 3,
      schoolName: 'Школа № 3',
      levelId: 5,
      levelName: '5',
      userPhoto: 'p.jpg',
      userPhone: '555 123456',
      userWhatsApp: '700 654321',
      letterId: 1,
      letterName: 'А',
    });
    expect(t.flagsBox.get(flagsRecordKey)).toEqual(new FlagsLocalModel({ isProfileCompleted: true }));
    expect(t.snacks).toEqual([['success', 'Данные профиля сохранены']]);
    expect(t.states).toEqual(['ProfileUpdateState.loading()', 'ProfileUpdateState.success()']);
    // The route and its index are chosen by openProfileTab(); the controller only hands over the
    // navigator.
    expect(t.nav.calls).toEqual([{ op: 'pushAndPopUntil', route: BottomNavigatorRoute, args: { index: 4 } }]);
  });

  it('saves a director without class and letter, which the record then loses', async () => {
    const t = setUp(storedUser({ role: 2, levelId: 9, levelName: '9', letterId: 4, letterName: 'Г' }));
    fill(t.controller, '', '');
    await t.controller.directorProfileUpdate(city, female, region, school);
    // The body carries null for class and letter rather than leaving the members out. Empty phones
    // are accepted, because save() itself does not require them.
    expect(t.requests[0].body).toMatchObject({
      gender: false,
      levelId: null,
      letterId: null,
      phone: '',
      whatsapp: '',
    });
    // The old 9 and Г must not linger: save() passes undefined for these four fields, and copyWith
    // has to take that as clearing them, not as "keep".
    const saved = t.userBox.get(userRecordKey)!;
    expect([saved.levelId, saved.levelName, saved.letterId, saved.letterName]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(saved.gender).toBe(AppGenderEnum.female);
    expect(t.nav.names).toEqual(['pushAndPopUntil BottomNavigatorRoute']);
  });

  // In each row the function may spoil an input after fill(), and the object takes away one pick.
  // "3102" is refused because the date pattern requires two dots.
  it.each([
    ['an unreadable birth date', (c: ProfileUpdateController) => (c.birthDateController.text = '3102'), {}],
    ['no region', () => undefined, { region: undefined }],
    ['no city', () => undefined, { city: undefined }],
    ['no school', () => undefined, { school: undefined }],
    ['no class', () => undefined, { level: undefined }],
    ['no letter', () => undefined, { letter: undefined }],
  ])('%s: the fixed error text, nothing sent or written', async (_, spoil, missing) => {
    const t = setUp();
    const before = t.userBox.get(userRecordKey);
    fill(t.controller);
    spoil(t.controller);
    // An explicit undefined in missing wins over the value spread before it, so that one pick
    // disappears and the others stay.
    const c = { city, region, school, level, letter, ...missing };
    await t.controller.studentProfileUpdate(c.city, male, c.letter, c.level, c.region, c.school);
    expect(t.requests).toEqual([]);
    expect(t.snacks).toEqual([['error', ru.validation.fillStarred]]);
    // Loading comes first: the form check has passed, and the refusal arises inside the try block
    // of save(), ahead of the request.
    expect(t.states).toEqual(['ProfileUpdateState.loading()', 'ProfileUpdateState.error()']);
    // toBe compares references, so writing back even an equal copy of the record would fail here.
    expect(t.userBox.get(userRecordKey)).toBe(before);
    expect(t.flagsBox.get(flagsRecordKey)).toEqual(new FlagsLocalModel({ isProfileCompleted: false }));
    expect(t.nav.calls).toEqual([]);
  });

  // All inputs and picks are valid here, so the failure comes from the request itself. It is
  // awaited before both local writes, which is why the record and the flag stay as they were.
  it.each([
    ['a refusal', { status: 422, body: { message: 'Выбранная школа не относится к городу или району' } }],
    ['no connection', 'no-response' as const],
    ['an unreadable reply', { body: '<html>proxy</html>' }],
  ])('%s from the server shows the fixed text, not the server’s, and writes nothing', async (_, reply) => {
    const t = setUp(storedUser(), reply);
    const before = t.userBox.get(userRecordKey);
    fill(t.controller);
    await t.controller.studentProfileUpdate(city, male, letter, level, region, school);
    expect(t.snacks).toEqual([['error', ru.validation.fillStarred]]);
    expect(t.userBox.get(userRecordKey)).toBe(before);
    expect(t.flagsBox.get(flagsRecordKey)).toEqual(new FlagsLocalModel({ isProfileCompleted: false }));
    expect(String(t.controller.state)).toBe('ProfileUpdateState.error()');
  });

  it('with the record gone, the accepted save shows the server’s message, then the error', async () => {
    const t = setUp();
    // The record is removed after setUp(), since passing undefined as its first argument would
    // select the default user.
    await t.userBox.delete(userRecordKey);
    fill(t.controller);
    await t.controller.studentProfileUpdate(city, male, letter, level, region, school);
    // The controller shows no success text of its own: the first message appears during the
    // awaited use case call, the second when save() then finds no record to update.
    expect(t.snacks).toEqual([
      ['success', 'Данные профиля сохранены'],
      ['error', ru.validation.fillStarred],
    ]);
    expect(t.flagsBox.get(flagsRecordKey)).toEqual(new FlagsLocalModel({ isProfileCompleted: false }));
    expect(t.nav.calls).toEqual([]);
  });

  it('close releases the five inputs', async () => {
    const { controller } = setUp();
    await controller.close();
    // Name and WhatsApp are the first and last inputs that close() disposes, so its loop has run
    // to the end when both report it.
    expect(controller.nameController.isDisposed && controller.whatsAppController.isDisposed).toBe(true);
  });
});
