// @vitest-environment happy-dom
import { act, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Box } from '@/core/store/box';
import { UserBox } from '@/core/store/box-keys';
import type { UserLocalModel } from '@/core/models-enums/user-local-model';
import { sl } from '@/server/sl';
import type { AboutDeviceModel } from '@/core/models/about-device-model';
import { basedataFixture } from '@/core/models/basedata-fixture';
import { BasedataModel } from '@/core/models/basedata-model';
import { BasedataController } from '../controllers/basedata-controller';
import { beginFirstStart } from '../controllers/first-start';
import { BasedataUseCase } from '../use-cases/basedata-use-case';
import type { BasedataRepo } from '../repositories/basedata-repo';
import { BasedataSplashScreen } from './basedata-splash-screen';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { BottomNavigatorRoute } from '@/routes/app-routes';
import { openUrl } from '@/core/functions/url-opener';
import { settings } from '@/settings';

const device = {
  appVersion: '1.3.0',
  appBuildNumber: 57,
  deviceBrand: 'samsung',
  deviceModel: 'SM-A105F',
  deviceVersion: '11',
};
// Vitest lifts `vi.mock` above the imports, so the factory may run before `device` has its value.
// Naming it inside the inner function is fine, as that reads it only when `deviceInfo` is called.
vi.mock('@/core/functions/device-info', () => ({ deviceInfo: vi.fn(async () => device) }));
// The shell has its own tests; here it only has to show up in place.
vi.mock('@/features/bottom-navigator/screens/bottom-navigator-screen', () => ({
  BottomNavigatorScreen: ({ index }: { index: number }) => <p className="shell">shell {index}</p>,
  // The factory replaces the whole module, so an export that importing code uses has to be
  // supplied here even if it does nothing.
  prefetchFirstTab: () => undefined,
}));
vi.mock('@/core/functions/url-opener', () => ({ openUrl: vi.fn(async () => true) }));

// React looks at this global to learn that the environment supports `act`; without it, it logs
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Answer = BasedataModel | string;

/** Answers the requests in turn; a text answer is a failure with that text. */
class ScriptedRepo implements BasedataRepo {
  readonly calls: { device: AboutDeviceModel; userId: number }[] = [];
  constructor(private readonly answers: Answer[]) {}
  async getBasedata(device: AboutDeviceModel, currentUserId: number): Promise<BasedataModel> {
    // Recorded before the answer is chosen, so a request that fails is counted as well.
    this.calls.push({ device, userId: currentUserId });
    const answer = this.answers.shift();
    // Throws the bare text, not an Error. When the answers run out it throws 'no answer', so an
    // unplanned request ends in a failure and does not hang.
    if (answer === undefined || typeof answer === 'string') throw answer ?? 'no answer';
    return answer;
  }
}

/**
 * Has only `get`, which finds no record, so the controller sends user id 0.
 */
const emptyBox = { get: () => undefined } as unknown as Box<UserLocalModel>;
/**
 * `build` is the build the server offers. Against the installed 57, an offer of 57 gives the shell
 * whatever `mustInstall` says, while 58 gives the optional or the mandatory notice.
 */
const bundle = (build: number, mustInstall: boolean) =>
  BasedataModel.fromJson(
    basedataFixture({
      new_available_app_android_build_number: build,
      new_available_app_android_must_install: mustInstall,
      new_available_app_android_version: '1.4.0',
    }),
  );

let root: Root;
let host: HTMLElement;
let repo: ScriptedRepo;
let nav: RecordingNavigator;

/**
 * Registered as a factory, so each controller asked for is new, yet all of them share one use case
 * and its scripted answers. `before` runs between the registration and the first render, where a
 * test can begin the launch's load or replace a repository method.
 */
function start(answers: Answer[], before?: () => void) {
  repo = new ScriptedRepo(answers);
  const useCase = new BasedataUseCase(repo);
  sl.registerFactory(BasedataController, () => new BasedataController(useCase, emptyBox));
  before?.();
  // In development StrictMode runs mount effects twice, so a load sent on every mount would show
  // up as a second entry in `repo.calls`.
  act(() => root.render(<StrictMode>{nav.wrap(<BasedataSplashScreen />)}</StrictMode>));
}

/**
 * Waits out a zero timer inside `act`, so the promise chain from report to reply settles and React
 * applies the new state before the page is inspected.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  // The registry outlives a test, so the previous controller factory is dropped before `start`
  // registers its own.
  sl.reset();
  nav = new RecordingNavigator();
  sl.registerSingleton(UserBox, emptyBox);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  document.body.innerHTML = '';
});

describe('BasedataSplashScreen', () => {
  it('sends one report of the five collected values, then shows the shell in place on the feed', async () => {
    start([bundle(57, true)]);
    expect(host.querySelector('[role="progressbar"]')).not.toBeNull();
    await settle();
    act(() => root.render(<StrictMode>{nav.wrap(<BasedataSplashScreen />)}</StrictMode>)); // a rebuild must not load again
    await settle();
    expect(repo.calls).toHaveLength(1);
    expect(repo.calls[0].userId).toBe(0);
    expect(repo.calls[0].device.toJson()).toEqual({
      app_version: '1.3.0',
      app_build_number: 57,
      device_brand: 'samsung',
      device_model: 'SM-A105F',
      device_version: '11',
    });
    expect(host.querySelector('.shell')?.textContent).toBe('shell 0');
  });

  it('takes the load the launch sent before the first render instead of sending another', async () => {
    let collected = 0;
    // The first bundle answers the launch's load, the second is for the later start screen at the
    // end of the test.
    start([bundle(57, false), bundle(57, false)], () =>
      beginFirstStart(async () => {
        collected += 1;
        return device;
      }),
    );
    expect(repo.calls).toHaveLength(0); // the report is still being collected
    await settle();
    // `beginFirstStart` has already set `begun` on the controller the screen takes, so a further
    // `begin` on it returns early and collects nothing.
    expect(collected).toBe(1);
    expect(repo.calls).toHaveLength(1);
    expect(repo.calls[0].device.toJson()).toMatchObject({ app_build_number: 57, device_model: 'SM-A105F' });
    expect(host.querySelector('.shell')?.textContent).toBe('shell 0');
    // A later start screen of the same run makes and loads its own.
    act(() => root.unmount());
    // An unmounted root cannot render again. The new one is stored in `root`, so `afterEach`
    // unmounts the live one.
    root = createRoot(host);
    act(() => root.render(<StrictMode>{nav.wrap(<BasedataSplashScreen />)}</StrictMode>));
    await settle();
    // `takeFirstStart` clears its variable as it hands the controller over, so this screen gets a
    // fresh one from the factory, which sends the second request.
    expect(repo.calls).toHaveLength(2);
  });

  it.each([
    {
      mustInstall: false,
      picture: 'update.png',
      heading: '🎉 Вышло новое обновление приложения Quorvel 1.4.0',
      text: 'Сейчас у Вас установлена версия 1.3.0. Рекомендуем перейти в Google Play и обновиться 😉',
      later: true,
    },
    {
      mustInstall: true,
      picture: 'update2.png',
      heading: '🎉 Вышло важное обновление приложения Quorvel 1.4.0',
      text: 'Сейчас у Вас установлена версия 1.3.0. Необходимо перейти в Google Play и обновиться.',
      later: false,
    },
  ])(
    'a newer build (must install: $mustInstall) shows the update notice',
    async ({ mustInstall, picture, heading, text, later }) => {
      // 58 is one above the installed 57, so the gate goes on to `mustInstall`: false leaves two
      // buttons, true only the one for the store.
      start([bundle(58, mustInstall)]);
      await settle();
      // Only the end of the address is matched, because its start comes from the build's base URL.
      expect(host.querySelector('.update-page__picture')?.getAttribute('src')).toMatch(
        new RegExp(`/assets/images/${picture}$`),
      );
      expect(host.querySelector('.update-page__heading')?.textContent).toBe(heading);
      expect(host.querySelector('.update-page__text')?.textContent).toBe(text);
      const buttons = [...host.querySelectorAll('button')];
      // The order counts as well as the texts, since the clicks below pick the buttons by
      // position.
      expect(buttons.map((b) => b.textContent)).toEqual(
        later ? ['Перейти в Google Play', 'Обновлюсь позже'] : ['Перейти в Google Play'],
      );
      act(() => buttons[0].click());
      expect(openUrl).toHaveBeenLastCalledWith(settings.storePageUrl);
      if (later) {
        act(() => buttons[1].click());
        // The whole list is compared, so this also shows that the earlier click on the store
        // button did not navigate.
        expect(nav.calls).toEqual([
          { op: 'pushAndPopUntil', route: BottomNavigatorRoute, args: { index: 0 } },
        ]);
      }
    },
  );

  it('after a failure the retry shows the loading view and sends the same report again', async () => {
    // A text answer makes the repository throw it, and that same text is then expected on the
    // screen.
    start(['Страница не найдена', bundle(57, false)]);
    await settle();
    expect(host.textContent).toContain('Страница не найдена');
    const retry = [...host.querySelectorAll('button')].find((b) => b.textContent === 'Попробовать еще раз')!;
    act(() => retry.click());
    // Checked before settling: `reTry` emits the loading state before it sends anything, so the
    // indicator is back right after the click.
    expect(host.querySelector('[role="progressbar"]')).not.toBeNull();
    await settle();
    expect(repo.calls).toHaveLength(2);
    expect(repo.calls[1].device.toJson()).toEqual(repo.calls[0].device.toJson());
    expect(host.querySelector('.shell')).not.toBeNull();
  });

  describe('the loading view\u2019s pictures', () => {
    // The poster is an element that is there or not, while the backdrop element stays and only its
    // background image is set, so its style is read instead. The empty fallback covers a page
    // without the backdrop, such as the shell.
    const pictures = () => ({
      poster: host.querySelector('.splash-backdrop__poster') !== null,
      backdrop: (host.querySelector<HTMLElement>('.splash-backdrop')?.style.backgroundImage ?? '') !== '',
    });
    // Follows the same steps as `useAfterFirstFrame`: an animation frame, then a zero timer. The
    // hook asked for its frame earlier, so its timer comes first and its state is set by the time
    // this wait ends.
    const aFrame = () =>
      act(async () => await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));

    it('are asked for once the view has been drawn', async () => {
      // A promise that never settles keeps the screen loading; with the empty answer list the
      // repository would throw and the error view would take over.
      start([], () => (repo.getBasedata = () => new Promise(() => undefined)));
      // `act` has run the effects, but no frame has passed yet, so the hook still returns false.
      expect(pictures()).toEqual({ poster: false, backdrop: false });
      await aFrame();
      expect(host.querySelector('[role="progressbar"]')).not.toBeNull();
      expect(pictures()).toEqual({ poster: true, backdrop: true });
    });

    it('are never asked for when the reply is in before the first frame', async () => {
      const seen: boolean[] = [];
      // A look at the end would miss pictures that appeared briefly and went away, so the page is
      // checked after each batch of changes. Attributes are watched too, because the backdrop's
      // picture is only a style.
      const watch = new MutationObserver(() => seen.push(pictures().poster || pictures().backdrop));
      watch.observe(host, { subtree: true, childList: true, attributes: true });
      start([bundle(57, false)]);
      await settle();
      // The reply has landed by now and the loading view is gone. Waiting one more frame gives a
      // timer left running by the hook the chance to show itself; its cleanup is what cancels it.
      await aFrame();
      watch.disconnect();
      expect(host.querySelector('.shell')).not.toBeNull();
      expect(seen).not.toContain(true);
    });
  });
});
