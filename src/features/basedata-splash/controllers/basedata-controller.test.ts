/*
 * Drives the start controller through its real use case and repository, with the transport faked
 * and the user record held in memory, so a case can follow one load from device report to request
 * body to emitted state. `setUp` replays scripted replies in turn and records what a listener
 * hears; `withFeed` answers by address, because two requests travel at once there. The cases go
 * from the first load and its error texts to the retry, closing in the middle of a load, and the
 * feed page sent ahead. The registry and `AppBaseData` are shared between cases, so both are reset
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryBox } from '@/core/store/memory-box';
import { UserLocalModel } from '@/core/models-enums/user-local-model';
import { AppBaseData, BasedataSource } from '@/core/functions/app-base-data';
import { sl } from '@/server/sl';
import { fakeClient, type FakeReply } from '@/server/fake-transport';
import { basedataFixture } from '@/core/models/basedata-fixture';
import { BasedataRepoImpl } from '../repositories/basedata-repo-impl';
import { BasedataUseCase } from '../use-cases/basedata-use-case';
import { BasedataController } from './basedata-controller';
import { BlogRepoImpl } from '@/features/blog/repositories/blog-repo-impl';
import { BlogUseCase } from '@/features/blog/use-cases/blog-use-case';
import { FirstFeedPage } from '@/features/blog/use-cases/first-feed-page';

const device = {
  appBuildNumber: 57,
  appVersion: '1.4.0',
  deviceBrand: 'Xiaomi',
  deviceModel: 'Redmi 9A',
  deviceVersion: '11',
};

function setUp(replies: FakeReply[], record?: UserLocalModel) {
  const userBox = new MemoryBox<UserLocalModel>('userBox', record ? { userBox: record } : {});
  // Each request takes the next reply off the front of the array. Once it is empty, further
  // requests fail as if there were no connection.
  const { client, requests } = fakeClient(() => replies.shift() ?? 'no-response', userBox);
  const useCase = new BasedataUseCase(new BasedataRepoImpl(client));
  const controller = new BasedataController(useCase, userBox);
  const seen: string[] = [];
  // Errors are recorded with their text and other states by kind alone, so one list shows both the
  // order and the message. The initial loading state is not in it, as it is set in the constructor
  // before anyone listens.
  controller.listen((s) => seen.push(s.kind === 'error' ? String(s) : s.kind));
  return { controller, useCase, requests, seen };
}

describe('BasedataController', () => {
  afterEach(() => {
    sl.reset();
    AppBaseData.resetForTests();
  });

  it('starts loading and sends the device report; a guest sends current_user_id 0', async () => {
    const { controller, requests, seen } = setUp([{ body: basedataFixture() }]);
    expect(controller.state.kind).toBe('loading');
    await controller.getBasedata(device);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'POST', url: 'https://api.test/api/v1/basedata' });
    expect(requests[0].body).toEqual({
      current_user_id: 0,
      app_version: '1.4.0',
      app_build_number: 57,
      device_brand: 'Xiaomi',
      device_model: 'Redmi 9A',
      device_version: '11',
    });
    // `toEqual` ignores key order, so the order of the fields is pinned separately.
    expect(Object.keys(requests[0].body as object)).toEqual([
      'current_user_id',
      'app_version',
      'app_build_number',
      'device_brand',
      'device_model',
      'device_version',
    ]);
    expect(seen).toEqual(['success']);
  });

  it("sends a signed-in user's id", async () => {
    const user = new UserLocalModel({
      token: 't',
      provider: 'email',
      role: 1,
      currentUserId: 812,
      isPwEmpty: false,
      name: 'A',
    });
    const { controller, requests } = setUp([{ body: basedataFixture() }], user);
    await controller.getBasedata(device);
    // With a stored record the `?? 0` fallback for guests does not apply, and 812 goes out.
    expect(requests[0].body).toMatchObject({ current_user_id: 812 });
  });

  // The 500's own message is shown, but the 404's 'x' gives way to a fixed text. A reply whose
  // `levels` is null does arrive, yet ends in the same text as a lost connection.
  it.each<[string, FakeReply, string]>([
    ['no connection', 'no-response', 'OOOPS Произошла ошибка'],
    [
      'a 404',
      { status: 404, body: { message: 'x' } },
      'Данные не могут быть отображены по какой-либо неизвестной причине. Пожалуйста, обратитесь в службу тех.поддержки',
    ],
    ['a 500 with a message', { status: 500, body: { message: 'Ведутся работы' } }, 'Ведутся работы'],
    ['a reply that fails to read', { body: basedataFixture({ levels: null }) }, 'OOOPS Произошла ошибка'],
  ])('shows the error text for %s', async (_, reply, text) => {
    const { controller, useCase } = setUp([reply]);
    await controller.getBasedata(device);
    expect(String(controller.state)).toBe(`BasedataState.error(error: ${text})`);
    // After a failed load the use case has no bundle, and reading it throws instead of giving
    // undefined. The controller therefore reads it only after the awaited load.
    expect(() => useCase.basedataModel).toThrow();
  });

  it('retries with loading then success, and the retried bundle serves the lookups', async () => {
    const { controller, useCase, requests, seen } = setUp(['no-response', { body: basedataFixture() }]);
    sl.registerSingleton(BasedataSource, useCase);
    await controller.getBasedata(device);
    await controller.reTry(device);
    // The first load adds no 'loading', since the controller is built in that state; `reTry` emits
    // it to bring the loading view back before sending.
    expect(seen).toEqual(['BasedataState.error(error: OOOPS Произошла ошибка)', 'loading', 'success']);
    expect(requests).toHaveLength(2);
    expect(requests[1].body).toEqual(requests[0].body);
    // The `&&` narrows the state type; in any other state the left side is false and the
    // comparison fails. `toBe` asks for the very bundle the use case holds.
    expect(controller.state.kind === 'success' && controller.state.model).toBe(useCase.basedataModel);
    expect(AppBaseData.getSchoolsByCityId(19).map((s) => s.name)).toEqual(['Школа № 61', 'Лицей «Наука»']);
  });

  it('begins once however often it is asked, and keeps the report it sent for the gate and the retry', async () => {
    const { controller, requests, seen } = setUp([{ body: basedataFixture() }]);
    let collected = 0;
    const collect = async () => {
      collected += 1;
      return device;
    };
    controller.begin(collect);
    // `begun` is set before the report is collected, so this call returns at once although the
    // first is still waiting.
    controller.begin(collect);
    // The report is kept by `getBasedata`, which runs only after the collector's promise resolves,
    // so there is none right after `begin`.
    expect(controller.device).toBeUndefined();
    // `begin` returns nothing to await, so the test polls until the listener has heard the result.
    await expect.poll(() => seen).toEqual(['success']);
    expect(collected).toBe(1);
    expect(requests).toHaveLength(1);
    expect(controller.device).toEqual(device);
  });

  it('a controller closed while the report is collected sends nothing', async () => {
    const { controller, requests } = setUp([{ body: basedataFixture() }]);
    let hand: (d: typeof device) => void = () => undefined;
    // The collector's promise is left open and its resolver kept in `hand`, so the report can be
    // made to arrive after the close.
    controller.begin(() => new Promise((ok) => (hand = ok)));
    await controller.close();
    hand(device);
    // The check of `isClosed` runs in a promise callback. A zero timer fires after those
    // callbacks, so counting requests before it would prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(requests).toHaveLength(0);
  });

  it('drops a reply that lands after the page closed it', async () => {
    const { controller } = setUp([{ body: basedataFixture() }]);
    const pending = controller.getBasedata(device);
    await controller.close();
    // The load still runs to its end, but a closed controller skips `emit`, so the promise
    // resolves quietly and does not reject.
    await expect(pending).resolves.toBeUndefined();
  });

  describe('sends the feed\'s first page beside the reference data', () => {
    function withFeed(basedata: FakeReply) {
      const userBox = new MemoryBox<UserLocalModel>('userBox');
      // The feed request gets a 500 on purpose. The shell case still expects the page to be kept,
      // so a failed feed request is not the same as a dropped page.
      const { client, requests } = fakeClient(
        (r) => (r.url.includes('/basedata') ? basedata : { status: 500, body: {} }),
        userBox,
      );
      const feed = new FirstFeedPage(new BlogUseCase(new BlogRepoImpl(client)));
      const controller = new BasedataController(new BasedataUseCase(new BasedataRepoImpl(client)), userBox, feed);
      return { controller, feed, requests };
    }

    // The gate opens the shell when the installed build is at least the offered one: 57 passes, 56
    // falls one short and the page is dropped. In the error row the drop comes from the
    // controller's catch.
    it.each([
      ['the shell', basedataFixture(), 57, true],
      ['the update notice', basedataFixture(), 56, false],
      ['an error', 'no-response' as const, 57, false],
    ])('basedata first, then blogs?page=1, both before either answers; kept only for %s', async (_, reply, build, kept) => {
      const { controller, feed, requests } = withFeed(reply === 'no-response' ? reply : { body: reply });
      const done = controller.getBasedata({ ...device, appBuildNumber: build });
      await expect.poll(() => requests.length).toBe(2);
      // The controller calls `start` after creating the basedata promise and before awaiting it;
      // that fixes this order and lets the two round trips overlap.
      expect(requests.map((r) => r.url.replace('https://api.test/api/v1/', ''))).toEqual(['basedata', 'blogs?page=1']);
      await done;
      // Asked only after the load has ended, because the controller decides on the drop once it
      // knows the outcome.
      expect(feed.take() !== undefined).toBe(kept);
      expect(requests).toHaveLength(2);
    });
  });
});
