/*
 * Checks both routes a GET with members can take, the query string in a browser and a JSON body
 * through native HTTP on a device, and the texts that device failures end up as. A mocked
 * Capacitor picks the route by a flag, while the client is the real configuration over a fake
 * transport, so its stages run in both cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBox } from '@/core/store/memory-box';
import { UserLocalModel } from '@/core/models-enums/user-local-model';
import { fakeClient } from './fake-transport';
import { getWithBody } from './get-with-body';
import { guarded } from './guarded';

/**
 * `vi.mock` is hoisted above the imports, so what its factory uses must be hoisted too.
 */
const native = vi.hoisted(() => ({
  on: false,
  request: vi.fn(),
}));

// The flag is read at each call, so a test can switch platform after the module has loaded.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.on },
  CapacitorHttp: { request: native.request },
}));

const signedIn = new MemoryBox<UserLocalModel>('userBox', {
  userBox: new UserLocalModel({
    token: 'tok',
    provider: 'email',
    role: 1,
    currentUserId: 3,
    isPwEmpty: false,
    name: 'A',
  }),
});

describe('getWithBody', () => {
  beforeEach(() => {
    // Keeps `calls[0]` below the test's own call; `native.on` is not reset, so each test sets it.
    native.request.mockReset();
  });

  it('in a browser sends the members as query parameters and no body', async () => {
    native.on = false;
    const { client, requests } = fakeClient(() => ({ body: [{ id: 1 }] }), signedIn);
    const data = await getWithBody(client, 'userTests', { levelId: 5, subjectId: 9 });
    expect(data).toEqual([{ id: 1 }]);
    expect(requests[0].method).toBe('GET');
    expect(requests[0].url).toBe('https://api.test/api/v1/userTests?levelId=5&subjectId=9');
    expect(requests[0].body).toBeUndefined();
    expect(requests[0].headers.Authorization).toBe('Bearer tok');
  });

  it('on a device sends the JSON body through native HTTP, mirrored in the query, with the bearer token', async () => {
    native.on = true;
    native.request.mockResolvedValue({ status: 200, data: [{ id: 2 }], headers: {}, url: '' });
    const { client, requests } = fakeClient(() => ({ body: 'unused' }), signedIn);
    const data = await getWithBody(client, 'userTests', { levelId: 5, subjectId: 9 });
    expect(data).toEqual([{ id: 2 }]);
    // The request brings its own transport, which replaces the client's, so the fake handler never
    // runs.
    expect(requests).toHaveLength(0);
    const sent = native.request.mock.calls[0][0];
    // `data` is an object again here: the client turns it into JSON text and the native transport
    // parses it back.
    expect(sent).toMatchObject({
      method: 'GET',
      url: 'https://api.test/api/v1/userTests?levelId=5&subjectId=9',
      data: { levelId: 5, subjectId: 9 },
    });
    expect(sent.headers.Authorization).toBe('Bearer tok');
  });

  // Replies are functions, so the rejected promise is created only once the mock is called.
  it.each([
    [
      'a failing status with a message',
      () => Promise.resolve({ status: 403, data: { message: 'Нет доступа' }, headers: {} }),
      'Нет доступа',
    ],
    [
      '404',
      () => Promise.resolve({ status: 404, data: { message: 'x' }, headers: {} }),
      'Данные не могут быть отображены по какой-либо неизвестной причине. Пожалуйста, обратитесь в службу тех.поддержки',
    ],
    [
      'no connection',
      () => Promise.reject(new Error('The Internet connection appears to be offline.')),
      'OOOPS Произошла ошибка',
    ],
  ])('on a device converts %s like any other failure', async (_, reply, text) => {
    native.on = true;
    native.request.mockImplementation(reply);
    const { client } = fakeClient(() => ({ body: {} }), signedIn);
    // `toBe` fits because `guarded` throws the bare string, not an Error.
    await expect(guarded(() => getWithBody(client, 'userTests', { levelId: 1, subjectId: 2 }))).rejects.toBe(
      text,
    );
  });
});
