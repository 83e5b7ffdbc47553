// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { sl } from '@/server/sl';
import { notFoundErrorText } from '@/server/catch-exception';
import { BasedataSource } from '@/core/functions/app-base-data';
import { BasedataModel } from '@/core/models/basedata-model';
import { basedataFixture } from '@/core/models/basedata-fixture';
import { ChangeFlagController } from '@/app-components/change-flag-controller';
import { MemoryBox } from '@/core/store/memory-box';
import { FlagsBox, UserBox, userRecordKey } from '@/core/store/box-keys';
import type { FlagsLocalModel } from '@/core/models-enums/flags-local-model';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { render } from '@/core/test-support/render';
import { HistoryModel } from '@/features/history/models/history-model';
import { historyLines } from '@/features/history/components/history-lines';
import { historyJson } from '@/features/history/test-support/history-fixtures';
import { ProfileDeleteController } from '@/features/profile/controllers/profile-delete-controller';
import { ProfilePwUpdateController } from '@/features/profile/controllers/profile-pw-update-controller';
import { ProfileUpdateController } from '@/features/profile/controllers/profile-update-controller';
import { ProfileDataScreen } from '@/features/profile/screens/profile-data-screen';
import { ProfileDeleteScreen } from '@/features/profile/screens/profile-delete-screen';
import { ProfilePasswordScreen } from '@/features/profile/screens/profile-password-screen';
import { ProfilePwResetSuccessScreen } from '@/features/profile/screens/profile-pw-reset-success-screen';
import { storedUser } from '@/features/profile/test-support/profile-fixtures';
import { RegisterController } from '@/features/register/controllers/register-controller';
import { RegisterScreen } from '@/features/register/screens/register-screen';
import { ru } from '@/core/i18n/ru';
import { TestsScreen } from '@/features/tests/screens/tests-screen';
import { userRecord } from '@/features/tests/test-support/user-records';

// The commas and endings of fixed texts that were once wrong: each text as the pupil reads it.
// The screens are drawn (not their sources read), so a text keeps its mend wherever it moves.

let unmount: (() => Promise<void>) | undefined;
// The page is taken down before the registry is emptied, so that nothing still mounted looks up a
// service that is gone. The rows that only compare strings draw nothing and leave `unmount`
// undefined.
afterEach(async () => {
  await unmount?.();
  unmount = undefined;
  sl.reset();
});

/**
 * Fills constructor parameters that drawing a page does not use. Nothing can be called on it, so a
 * page that did reach for it while drawing would fail.
 */
const nobody = {} as never;

/**
 * Draws the questionnaire for a stored user. The controller gets the same user box as the
 * registry, so page and controller read one record. Two rows use this function, each calling it
 * afresh after the registry was reset.
 */
function questionnaire() {
  const userBox = boxes(storedUser());
  sl.registerFactory(ChangeFlagController, () => new ChangeFlagController());
  sl.registerFactory(
    ProfileUpdateController,
    () => new ProfileUpdateController(new MemoryBox('flagsBox'), nobody, userBox),
  );
  return <ProfileDataScreen />;
}

/**
 * Registers the stores and reference data that the pages read, and returns the user box for
 * controllers that take it directly. Called without a user it leaves the box empty, which is how a
 * guest is arranged. It registers singletons, so each test calls it once, on an emptied registry.
 */
function boxes(user?: UserLocalModel) {
  const userBox = new MemoryBox<UserLocalModel>('userBox', user ? { [userRecordKey]: user } : {});
  sl.registerSingleton(UserBox, userBox);
  sl.registerSingleton(FlagsBox, new MemoryBox<FlagsLocalModel>('flagsBox'));
  sl.registerSingleton(BasedataSource, { basedataModel: BasedataModel.fromJson(basedataFixture()) });
  return userBox;
}

/**
 * Each row holds a function and not a finished page, because its registrations must happen inside
 * the test: afterEach resets the registry between rows, which would wipe anything registered while
 * the table was built.
 */
const screens: [what: string, arrange: () => ReactElement, text: string][] = [
  [
    'account deletion',
    () => {
      boxes(storedUser());
      sl.registerFactory(ProfileDeleteController, () => new ProfileDeleteController(nobody));
      return <ProfileDeleteScreen />;
    },
    'все данные удалятся полностью без возможности восстановления',
  ],
  ['questionnaire: the class line', questionnaire, 'Класс * (не изменяется в течение года)'],
  [
    'questionnaire: the email line',
    questionnaire,
    'Email, если забудете пароль, то сможете восстановить через email',
  ],
  [
    'registration consent',
    () => {
      boxes();
      sl.registerFactory(RegisterController, () => new RegisterController(nobody, new RecordingNavigator()));
      return <RegisterScreen />;
    },
    'Регистрируясь, Вы выражаете свое согласие',
  ],
  [
    'password reset sent',
    () => {
      boxes();
      return <ProfilePwResetSuccessScreen />;
    },
    'Проверьте, пожалуйста, свой email. Мы отправили ссылку для сброса пароля.',
  ],
  [
    'password change',
    () => {
      // The box is kept in a variable so that the controller works on the very store the page
      // finds in the registry.
      const userBox = boxes(storedUser());
      sl.registerFactory(ProfilePwUpdateController, () => new ProfilePwUpdateController(nobody, userBox));
      return <ProfilePasswordScreen />;
    },
    'используйте пароли, состоящие из чисел, букв и',
  ],
  [
    'tests tab, guest',
    () => {
      // No user record at all: the page asks the visitor to sign in. The next row draws the same
      // page and differs only in the store.
      boxes();
      return <TestsScreen />;
    },
    'Чтобы мы подобрали Вам тесты, нам необходимо, чтобы Вы авторизовались',
  ],
  [
    'tests tab, pupil without a class',
    () => {
      // Signed in, but with no level id or name, so the page has to ask for the pupil's details
      // instead of a sign-in.
      boxes(userRecord({ levelId: undefined, levelName: undefined }));
      return <TestsScreen />;
    },
    'Чтобы мы подобрали Вам тесты, нам необходимо, чтобы Вы немного рассказали нам о себе',
  ],
];

describe('mended Russian texts', () => {
  it.each(screens)('%s reads as mended', async (_, arrange, text) => {
    const nav = new RecordingNavigator();
    const view = await render(nav.wrap(arrange()));
    // Stored before the check below, so that afterEach still takes the page down when the text
    // does not match.
    unmount = view.unmount;
    // Runs of whitespace, line breaks included, count as one space, so a text passes however it is
    // wrapped. Only a part has to match, and since textContent joins neighbouring elements, a
    // sentence may be spread over several of them.
    expect(view.container.textContent?.replace(/\s+/g, ' ')).toContain(text);
  });

  // These texts come from plain functions and the dictionary, so no page is drawn and no registry
  // is needed. The values are worked out once, while the table is built.
  it.each([
    [
      'an abandoned attempt in the history',
      historyLines(HistoryModel.fromJson(historyJson({ end_date: null }))),
      'Вы закрыли приложение,\nне завершив тест',
    ],
    [
      'an empty list of tests',
      [ru.tests.emptyMessage],
      'Если Вы считаете, что это по какой-либо непонятной ошибке',
    ],
    ['a reply the app cannot read', [notFoundErrorText()], 'Пожалуйста, обратитесь в службу тех.поддержки'],
  ])('%s reads as mended', (_, texts, text) => {
    // Joining with a line break lets an expected text run over two entries: the history row
    // matches whether its two lines come as separate strings or as one string with a break inside.
    expect(texts.join('\n')).toContain(text);
  });
});
