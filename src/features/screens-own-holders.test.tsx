// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, type ReactElement } from 'react';
import { ru } from '@/core/i18n/ru';
import { initialize } from '@ionic/core/components';
import { ChangeFlagController } from '@/app-components/change-flag-controller';
import { MemoryBox } from '@/core/store/memory-box';
import { FlagsBox, TestSessionBox, UserBox } from '@/core/store/box-keys';
import { BasedataSource } from '@/core/functions/app-base-data';
import { basedataFixture } from '@/core/models/basedata-fixture';
import { BasedataModel } from '@/core/models/basedata-model';
import type { StateHolder } from '@/core/state/state-holder';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { sl } from '@/server/sl';
import { render } from '@/core/test-support/render';
import { AuthController } from './auth/controllers/auth-controller';
import { AuthScreen } from './auth/screens/auth-screen';
import { RegisterController } from './register/controllers/register-controller';
import { RegisterScreen } from './register/screens/register-screen';
import { ProfileDeleteController } from './profile/controllers/profile-delete-controller';
import { ProfileDeleteScreen } from './profile/screens/profile-delete-screen';
import { ProfilePwResetController } from './profile/controllers/profile-pw-reset-controller';
import { ProfilePwResetScreen } from './profile/screens/profile-pw-reset-screen';
import { ProfilePwUpdateController } from './profile/controllers/profile-pw-update-controller';
import { ProfilePasswordScreen } from './profile/screens/profile-password-screen';
import { ProfileUpdateController } from './profile/controllers/profile-update-controller';
import { ProfileDataScreen } from './profile/screens/profile-data-screen';
import { RatingPickerController } from './rating/controllers/rating-picker-controller';
import { RatingScreen } from './rating/screens/rating-screen';
import { ResumeTestController } from './test/controllers/resume-test-controller';
import { TestAnswerUseCase } from './test/use-cases/test-answer-use-case';
import { AttemptRecorder } from './test/controllers/records-attempt';
import ResumeTestPrompt from './test/components/resume-test-prompt';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HolderClass = { prototype: StateHolder<any> } & (abstract new (...args: never[]) => StateHolder<any>);

/**
 * One page and what to expect of the holder behind it. A row needs `first` or `tap`, since the
 * test learns which holder the page uses from the calls to one of those methods.
 */
interface Row {
  screen: ReactElement;
  /**
   * The class, not an instance: the page obtains its own holder, and the test can only watch it
   * through the prototype.
   */
  holder: HolderClass;
  /** The method the page calls on its own (once, on its first draw), if any. */
  first?: string;
  /** The method the main button calls, and the button's text. */
  tap?: [method: string, button: string];
  /** The registry the page needs: its holder's factory with dependencies that are never reached. */
  register?: () => void;
}

// The unfinished-test sheet is Ionic's modal, which needs a mode to draw under happy-dom.
initialize({ mode: 'md' });

/**
 * Fills the dependencies of the holders. The methods that would use them are replaced by spies in
 * the test, so nothing is called on it.
 */
const stub = {} as never;
/**
 * The elements are created once, when the module loads, but an element is only a description: a
 * page looks up its holder when it is rendered, after its row has registered what it needs.
 */
const rows: Record<string, Row> = {
  'the sign-in page': {
    screen: <AuthScreen />,
    holder: AuthController,
    tap: ['getAuth', ru.auth.signIn],
    register: () => sl.registerFactory(AuthController, () => new AuthController(stub, new RecordingNavigator())),
  },
  'the registration page': {
    screen: <RegisterScreen />,
    holder: RegisterController,
    tap: ['register', ru.register.submit],
    register: () =>
      sl.registerFactory(RegisterController, () => new RegisterController(stub, new RecordingNavigator())),
  },
  'the account deletion page': {
    screen: <ProfileDeleteScreen />,
    holder: ProfileDeleteController,
    tap: ['deleteAccount', ru.profile.delete.submit],
    register: () => sl.registerFactory(ProfileDeleteController, () => new ProfileDeleteController(stub)),
  },
  'the password reset page': {
    screen: <ProfilePwResetScreen />,
    holder: ProfilePwResetController,
    tap: ['profilePwReset', ru.profile.reset.submit],
    register: () => sl.registerFactory(ProfilePwResetController, () => new ProfilePwResetController(stub)),
  },
  'the password page': {
    screen: <ProfilePasswordScreen />,
    holder: ProfilePwUpdateController,
    tap: ['profilePwUpdate', ru.profile.password.submit],
    register: () =>
      sl.registerFactory(ProfilePwUpdateController, () => new ProfilePwUpdateController(stub, new MemoryBox('userBox'))),
  },
  'the questionnaire': {
    screen: <ProfileDataScreen />,
    holder: ProfileUpdateController,
    tap: ['studentProfileUpdate', ru.profile.data.save],
    // The boxes are looked up inside the factory, so they are read when the page asks for its
    // holder. The test has registered both by then.
    register: () => {
      sl.registerFactory(ChangeFlagController, () => new ChangeFlagController());
      sl.registerFactory(
        ProfileUpdateController,
        () => new ProfileUpdateController(sl.get(FlagsBox), stub, sl.get(UserBox), new RecordingNavigator()),
      );
    },
  },
  'the rating tab': {
    screen: <RatingScreen />,
    holder: RatingPickerController,
    tap: ['showRating', ru.rating.show],
  },
  'the unfinished-test sheet': {
    screen: <ResumeTestPrompt />,
    holder: ResumeTestController,
    first: 'check',
    // This sheet has no button to tap in the test; its holder is recognised by its own call to
    // check(). As that call is replaced, the empty session box and the stubs only have to exist.
    register: () => {
      sl.registerSingleton(TestSessionBox, new MemoryBox<string>('testSessionBox'));
      sl.registerSingleton(TestAnswerUseCase, stub);
      sl.registerSingleton(AttemptRecorder, stub);
    },
  },
};

let unmount: (() => Promise<void>) | undefined;
// Takes the page down if the test stopped before doing so itself, then empties the registry.
// Restoring the spies matters because they sit on the prototypes of the real classes and would
// otherwise stay in place for later tests.
afterEach(async () => {
  await unmount?.();
  unmount = undefined;
  sl.reset();
  vi.restoreAllMocks();
});

describe('each page that owns a holder, under StrictMode', () => {
  it.each(Object.entries(rows))('%s takes one holder, which gets its taps and closes with the page', async (_, row) => {
    sl.reset();
    // What every page may read: a guest's store and the reference data.
    sl.registerSingleton(UserBox, new MemoryBox('userBox'));
    sl.registerSingleton(FlagsBox, new MemoryBox('flagsBox'));
    sl.registerSingleton(BasedataSource, { basedataModel: BasedataModel.fromJson(basedataFixture()) });
    // Comes after the shared stores and before the render, so the page finds all its services on
    // its first draw.
    row.register?.();
    // Spies go on the prototype because the holder does not exist yet: whichever instance the page
    // makes will run into them. They must be in place before the render, or the call made on the
    // first draw would be missed.
    const proto = row.holder.prototype as unknown as Record<string, () => Promise<void>>;
    // Replaced by a resolved promise, so the first load is counted without running.
    const first = row.first ? vi.spyOn(proto, row.first as never).mockResolvedValue(undefined as never) : undefined;
    // The tap is recorded but does nothing, so no form check or request behind the button can
    // affect the result.
    const tap = row.tap ? vi.spyOn(proto, row.tap[0] as never).mockReturnValue(undefined as never) : undefined;
    // Only watched, not replaced: the real close() still runs, and the spy notes which holder it
    // ran on.
    const close = vi.spyOn(row.holder.prototype, 'close');
    const nav = new RecordingNavigator();
    const view = await render(nav.wrap(row.screen));
    unmount = view.unmount;

    // StrictMode's second mount kept the holder: nothing was closed, a first load went out once.
    expect(close).not.toHaveBeenCalled();
    if (first) expect(first).toHaveBeenCalledOnce();
    // `contexts` holds the `this` of each call, which is how the test gets hold of the page's
    // private holder.
    const owner = first?.mock.contexts[0];
    if (tap && row.tap) {
      // The button is found by its whole text, so a label that merely contains the wanted words is
      // not taken for it.
      const button = [...view.container.querySelectorAll('button')].find((b) => b.textContent === row.tap![1]);
      // The label is passed as the message, so a failure says which button was not found.
      expect(button, row.tap[1]).toBeDefined();
      // Wrapped in act() so that state updates caused by the click are applied before the call is
      // counted.
      await act(async () => button!.click());
      expect(tap).toHaveBeenCalledOnce();
    }
    // A row with a first load has its holder already; the others learn it from the tap, which the
    // check above has shown to have happened once.
    const holder = owner ?? tap!.mock.contexts[0];

    await unmount();
    // Cleared so that afterEach does not take the same page down a second time.
    unmount = undefined;
    // Gives work left over from the unmount a turn, so that a close() put off until after it is
    // still counted.
    await act(async () => {});
    // A list with one entry checks two things together: the holder that took the calls was closed,
    // and close() ran once. A further holder left by StrictMode's second mount and closed here
    // would add an entry.
    expect(close.mock.contexts).toEqual([holder]);
  });
});
