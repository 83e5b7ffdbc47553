/*
 * Runs getAuth through the real use case and repository, while the HTTP transport, the user box
 * and the navigator are in-memory doubles. The outcome is read from the emitted states, the snack
 * bars, the recorded navigation calls and the box. The registry and the snack bar host are shared
 * globals, so both are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/server/sl';
import { AppColors } from '@/app-theme/app-colors';
import { scaffoldKey } from '@/app-components/app-snack-bars';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { BottomNavigatorRoute } from '@/routes/app-routes';
import { BottomNavigatorController } from '@/features/bottom-navigator/controllers/bottom-navigator-controller';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { AuthRepoImpl } from '../repositories/auth-repo-impl';
import { AuthUseCase } from '../use-cases/auth-use-case';
import { MemoryBox, clientAnswering, serverUserJson, type Reply } from '../test-support/account-fixtures';
import { AuthController } from './auth-controller';
import { AuthState } from './auth-state';

const snacks: { text: string; color: string }[] = [];
let bottomNavigator: BottomNavigatorController;
let nav: RecordingNavigator;

beforeEach(() => {
  sl.reset();
  // openProfileTab looks this controller up in the registry, so it must be registered before a
  // sign-in can succeed. Returning the variable's own instance lets a test listen on the very
  // object that gets the call.
  bottomNavigator = new BottomNavigatorController(new MemoryBox<UserLocalModel>('userBox'));
  sl.registerLazySingleton(BottomNavigatorController, () => bottomNavigator);
  snacks.length = 0;
  scaffoldKey.current = { show: (text, color) => snacks.push({ text, color }) };
  nav = new RecordingNavigator();
});

afterEach(() => {
  scaffoldKey.current = null;
});

/**
 * Builds a controller whose server gives the same reply to every request. The listener is attached
 * after construction, so `states` holds the later changes and not the initial state.
 */
function controllerFor(reply: Reply) {
  const server = clientAnswering(reply);
  const userBox = new MemoryBox<UserLocalModel>('userBox');
  const controller = new AuthController(new AuthUseCase(new AuthRepoImpl(server.client), userBox), nav);
  const states: string[] = [];
  controller.listen((s) => states.push(String(s)));
  return { controller, userBox, states, ...server };
}

describe('AuthController.getAuth', () => {
  it('on success opens the shell alone on the profile tab and re-publishes the tab', async () => {
    const { controller, userBox, states } = controllerFor({ data: serverUserJson() });
    const republished = vi.fn();
    bottomNavigator.listen(republished);
    controller.emailController.text = 'a@b.kg';
    controller.passwordController.text = 'secret1';
    await controller.getAuth();
    expect(userBox.get('userBox')?.token).toBe('tok-1');
    expect(nav.calls).toEqual([{ op: 'pushAndPopUntil', route: BottomNavigatorRoute, args: { index: 4 } }]);
    expect(republished).toHaveBeenCalledTimes(1);
    // Loading stays the last state, because getAuth emits nothing more once the shell is open.
    expect(states).toEqual(['AuthState.loading()']);
    expect(snacks).toEqual([]);
  });

  it('a 401 with a message shows that message in the orange snack bar and keeps the inputs', async () => {
    const { controller, states } = controllerFor({ status: 401, data: { message: 'Неверный пароль' } });
    controller.emailController.text = 'a@b.kg';
    controller.passwordController.text = 'wrong';
    await controller.getAuth();
    expect(snacks).toEqual([{ text: 'Неверный пароль', color: AppColors.orange }]);
    expect(states).toEqual(['AuthState.loading()', 'AuthState.error(error: Неверный пароль)']);
    expect([controller.emailController.text, controller.passwordController.text]).toEqual(['a@b.kg', 'wrong']);
    expect(nav.calls).toEqual([]);
  });

  it('a reply without a token fails without storing or navigating', async () => {
    const { controller, userBox } = controllerFor({ data: serverUserJson({ token: null }) });
    await controller.getAuth();
    expect(controller.state).toEqual(AuthState.error('OOOPS Произошла ошибка'));
    // The failure comes before the box is written, so a session without a token is never stored.
    expect(userBox.puts).toBe(0);
    expect(nav.calls).toEqual([]);
  });

  it('a shell that cannot be opened is reported on the form', async () => {
    // The sign-in itself succeeds here. The rejection comes from openProfileTab, which getAuth
    // awaits inside the same try, so it ends in the error state just like a failed request.
    nav.onPushAndPopUntil = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    const { controller } = controllerFor({ data: serverUserJson() });
    await controller.getAuth();
    expect(controller.state).toEqual(AuthState.error('OOOPS Произошла ошибка'));
    expect(snacks.map((s) => s.text)).toEqual(['OOOPS Произошла ошибка']);
  });

  it('a second tap while the request runs sends nothing', async () => {
    const { controller, sent } = controllerFor({ status: 401, data: { message: 'x' } });
    // getAuth runs synchronously up to its first await, so loading is already emitted when the
    // second call checks the state.
    const first = controller.getAuth();
    const second = controller.getAuth();
    await Promise.all([first, second]);
    expect(sent).toHaveLength(1);
    // After the failure the button works again.
    await controller.getAuth();
    expect(sent).toHaveLength(2);
  });

  it('a reply arriving after the page closed changes nothing and raises nothing', async () => {
    const { controller } = controllerFor({ offline: true });
    // Not awaited yet, so that close() runs while the request is still pending. When the request
    // then fails, the isClosed check keeps the catch block from emitting on a closed holder.
    const pending = controller.getAuth();
    await controller.close();
    await expect(pending).resolves.toBeUndefined();
    expect(controller.emailController.isDisposed).toBe(true);
  });
});
