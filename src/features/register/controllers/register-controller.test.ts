import { ru } from '@/core/i18n/ru';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/server/sl';
import { scaffoldKey } from '@/app-components/app-snack-bars';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { BottomNavigatorRoute } from '@/routes/app-routes';
import { BottomNavigatorController } from '@/features/bottom-navigator/controllers/bottom-navigator-controller';
import type { FlagsLocalModel } from '@/core/models-enums/flags-local-model';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import type { FormField } from '@/app-components/app-form-key';
import { AppValidators } from '@/core/formatters/app-validators';
import {
  MemoryBox,
  clientAnswering,
  serverUserJson,
  type Reply,
} from '@/features/auth/test-support/account-fixtures';
import { RegisterRepoImpl } from '../repositories/register-repo-impl';
import { RegisterUseCase } from '../use-cases/register-use-case';
import { RegisterController } from './register-controller';
import { RegisterState } from './register-state';

/**
 * Emptied in place before each test, because the binding is constant.
 */
const snacks: string[] = [];
let nav: RecordingNavigator;

beforeEach(() => {
  sl.reset();
  // One lazily made instance serves every lookup, so a test can listen to the same controller that
  // later code gets from `sl`.
  sl.registerLazySingleton(
    BottomNavigatorController,
    () => new BottomNavigatorController(new MemoryBox('userBox')),
  );
  snacks.length = 0;
  scaffoldKey.current = { show: (text) => snacks.push(text) };
  nav = new RecordingNavigator();
});

/** A controller whose form holds the page's four fields with their validators, as the screen wires them. */
function controllerFor(reply: Reply) {
  const server = clientAnswering(reply);
  const userBox = new MemoryBox<UserLocalModel>('userBox');
  const flagsBox = new MemoryBox<FlagsLocalModel>('flagsBox');
  const c = new RegisterController(
    new RegisterUseCase(new RegisterRepoImpl(server.client), userBox, flagsBox),
    nav,
  );
  // Holds each field's latest message by its position: 0 name, 1 email, 2 password, 3 repeat. A
  // passing check overwrites an old message with undefined.
  const messages: (string | undefined)[] = [];
  // Getters are stored rather than texts, so each validation reads what the field holds at that
  // moment. The validators are called as bare functions, so `repeatPasswordValidator` has to work
  // without a receiver.
  const fields: [() => string, (v: string) => string | undefined][] = [
    [() => c.nameController.text, AppValidators.emptyValidator],
    [() => c.emailController.text, AppValidators.emptyValidator],
    [() => c.passwordController.text, AppValidators.passwordValidator],
    [() => c.repeatPasswordController.text, c.repeatPasswordValidator],
  ];
  fields.forEach(([read, check], i) => {
    const field: FormField = {
      validate: () => {
        messages[i] = check(read());
        return messages[i] === undefined;
      },
    };
    c.formKey.register(field);
  });
  // Only sets the texts; no message appears until the form is validated.
  const fill = (name: string, email: string, password: string, repeat: string) => {
    c.nameController.text = name;
    c.emailController.text = email;
    c.passwordController.text = password;
    c.repeatPasswordController.text = repeat;
  };
  return { controller: c, fill, messages, userBox, flagsBox, ...server };
}

describe('RegisterController.repeatPasswordValidator', () => {
  // The empty repeat also differs from the password, so the first row fixes that the
  // required-field message wins. The next two show that letter case and a trailing space count as
  // differences.
  it.each([
    ['', 'Secret123', 'Поле обязательно для заполнения'],
    ['secret123', 'Secret123', ru.validation.passwordsDiffer],
    ['Secret123 ', 'Secret123', ru.validation.passwordsDiffer],
    ['Secret123', 'Secret123', undefined],
  ])('repeat %j against password %j', (repeat, password, message) => {
    const { controller } = controllerFor({ data: serverUserJson() });
    controller.passwordController.text = password;
    expect(controller.repeatPasswordValidator(repeat)).toBe(message);
  });

  it('reads the password as it is now, not as it was at the last check', () => {
    const { controller } = controllerFor({ data: serverUserJson() });
    controller.passwordController.text = 'Secret123';
    expect(controller.repeatPasswordValidator('Secret123')).toBeUndefined();
    controller.passwordController.text = 'Secret1234';
    expect(controller.repeatPasswordValidator('Secret123')).toBe(ru.validation.passwordsDiffer);
  });
});

describe('RegisterController.register', () => {
  it('an invalid form sends nothing, publishes nothing and shows each field its message', async () => {
    const { controller, fill, messages, sent } = controllerFor({ data: serverUserJson() });
    // The email passes, 'abc' has 3 characters where 8 are needed, and 'abd' differs from 'abc'.
    // Expecting messages at 0, 2 and 3 proves that validation goes on past the first bad field.
    fill('', 'a@b.kg', 'abc', 'abd');
    await controller.register();
    expect(sent).toHaveLength(0);
    expect(controller.state).toEqual(RegisterState.initial());
    expect(messages).toEqual([
      'Поле обязательно для заполнения',
      undefined,
      'Пароль должен содержать не менее 8 символов',
      ru.validation.passwordsDiffer,
    ]);
  });

  it('a password changed after a passing check is caught at the next tap', async () => {
    // The failing reply ends the first attempt without a registration, so the same form can be
    // submitted again.
    const { controller, fill, sent, messages } = controllerFor({ status: 500, data: { message: 'x' } });
    fill('Нурлан', 'a@b.kg', 'Secret123', 'Secret123');
    await controller.register();
    expect(sent).toHaveLength(1);
    controller.passwordController.text = 'Secret124';
    await controller.register();
    // Still one request: the repeat field holds 'Secret123' against 'Secret124', so the second tap
    // stops at validation.
    expect(sent).toHaveLength(1);
    expect(messages[3]).toBe(ru.validation.passwordsDiffer);
  });

  it('on success stores the session, resets the flags and opens the profile tab alone', async () => {
    const { controller, fill, body, userBox, flagsBox } = controllerFor({ data: serverUserJson() });
    const republished = vi.fn();
    // Listening starts before `register`, so the single call expected below is one made during
    // registration.
    sl.get(BottomNavigatorController).listen(republished);
    fill('Нурлан', 'n@b.kg', 'Secret123', 'Secret123');
    await controller.register();
    expect(republished).toHaveBeenCalledTimes(1);
    expect(snacks).toEqual([]);
    // Comparing the raw text fixes the key order and shows that the repeated password isn't sent.
    expect(body()).toBe('{"name":"Нурлан","email":"n@b.kg","password":"Secret123"}');
    expect(userBox.get('userBox')?.token).toBe('tok-1');
    expect(flagsBox.get('flagsBox')?.isProfileCompleted).toBe(false);
    expect(nav.calls).toEqual([{ op: 'pushAndPopUntil', route: BottomNavigatorRoute, args: { index: 4 } }]);
    // The state stays at loading after success; the navigation is what ends the page.
    expect(controller.state).toEqual(RegisterState.loading());
  });

  it('a refusal shows the server text and publishes the error without it', async () => {
    const { controller, fill, sent } = controllerFor({
      status: 422,
      data: { message: 'Этот email уже занят' },
    });
    fill('Нурлан', 'n@b.kg', 'Secret123', 'Secret123');
    // The first call is left unawaited so that the second tap arrives while it is still running.
    // One request and one snack then show that the second tap did nothing.
    const first = controller.register();
    await controller.register();
    await first;
    expect(sent).toHaveLength(1);
    expect(snacks).toEqual(['Этот email уже занят']);
    // The server's text reaches the user through the snack bar alone; the published error carries
    // none of it.
    expect(String(controller.state)).toBe('RegisterState.error()');
    expect(controller.emailController.text).toBe('n@b.kg');
  });
});
