import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/server/sl';
import { HttpClient } from '@/server/server-settings';
import { FlagsBox, SettingsBox, UserBox } from '@/core/store/box-keys';
import { LocalStore } from '@/core/store/local-store';
import { MemoryBackend } from '@/core/store/memory-backend';
import { BasedataRepo } from '@/features/basedata-splash/repositories/basedata-repo';
import { BasedataUseCase } from '@/features/basedata-splash/use-cases/basedata-use-case';
import { BasedataController } from '@/features/basedata-splash/controllers/basedata-controller';
import { initServiceLocator } from './service-locator';

const built = vi.hoisted(() => ({ clients: 0 }));

vi.mock('@/server/server-settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/server/server-settings')>();
  class CountingServerSettings extends real.ServerSettings {
    constructor(...args: ConstructorParameters<typeof real.ServerSettings>) {
      super(...args);
      built.clients++;
    }
  }
  return { ...real, ServerSettings: CountingServerSettings };
});

async function start() {
  sl.reset();
  const memory = new MemoryBackend();
  await initServiceLocator(new LocalStore(memory, memory));
}

describe('initServiceLocator', () => {
  afterEach(() => {
    sl.reset();
  });

  it('registers the router, the boxes and the client first, then the entries in table order', async () => {
    await start();
    const names = sl.registeredNames();
    expect(names.slice(0, 5)).toEqual(['AppRouter', 'userBox', 'flagsBox', 'settingsBox', 'HttpClient']);
    const at = (n: string) => names.indexOf(n);
    expect(at('BasedataRepo')).toBeGreaterThan(at('HttpClient'));
    expect(at('BasedataUseCase')).toBeGreaterThan(at('BasedataRepo'));
    expect(at('BasedataController')).toBeGreaterThan(at('BasedataUseCase'));
    expect(sl.get(UserBox).name).toBe('userBox');
    expect(sl.get(FlagsBox).name).toBe('flagsBox');
    expect(sl.get(SettingsBox).get('fontSizeKey')).toBeUndefined();
  });

  it('follows the registration table in order and kind for every entry that is built', async () => {
    await start();
    const L = 'lazySingleton';
    const F = 'factory';
    // prettier-ignore
    const table: [string, string][] = [
      ['userBox', L], ['flagsBox', L], ['settingsBox', L], ['HttpClient', L],
      ['RegisterRepo', F], ['AuthRepo', F], ['AuthWithSocialRepo', F], ['ProfileUpdateRepo', F],
      ['ProfileDeleteRepo', F], ['ProfilePwUpdateRepo', F], ['ProfilePwResetRepo', F], ['ProfilePhotoRepo', F],
      ['BlogRepo', F], ['BasedataRepo', F], ['TestsRepo', F], ['TestRepo', F], ['TestResultRepo', F],
      ['RatingRepo', F], ['HistoryRepo', F],
      ['AuthUseCase', F], ['AuthWithSocialUseCase', F], ['RegisterUseCase', F], ['ProfileUpdateUseCase', F],
      ['ProfileDeleteUseCase', F], ['ProfilePwUpdateUseCase', F], ['ProfilePwResetUseCase', F],
      ['ProfilePhotoUseCase', F], ['BlogUseCase', F],
      ['BasedataUseCase', L], ['BasedataSource', L], ['TestQuestionsUseCase', L], ['TestsUseCase', L], ['TestAnswerUseCase', L],
      ['TestResultUseCase', L], ['RatingUseCase', L], ['HistoryUseCase', L], ['BottomNavigatorController', L],
      ['AuthController', F], ['AuthWithSocialController', F], ['RegisterController', F],
      ['ProfileUpdateController', F], ['ProfilePwUpdateController', F], ['ProfilePwResetController', F],
      ['ProfileDeleteController', F], ['ProfileGetController', F], ['ProfilePhotoController', F],
      ['BlogController', F], ['BasedataController', F], ['TestsController', F], ['TestController', F],
      ['TestResultController', F], ['SubjectsController', F], ['RatingController', F], ['HistoryController', F],
      ['ChangeFlagController', F],
    ];
    const names = sl.registeredNames();
    expect(names[0]).toBe('AppRouter');
    const registered = names.slice(1);
    const expected = table.map(([n]) => n).filter((n) => registered.includes(n));
    // Nothing outside the table, nothing out of order, every kind as the table says.
    expect(registered).toEqual(expected);
    expect(sl.registeredKinds().slice(1)).toEqual(table.filter(([n]) => registered.includes(n)));
    // The core entries are there however far the features have come.
    expect(registered.slice(0, 4)).toEqual(['userBox', 'flagsBox', 'settingsBox', 'HttpClient']);
  });

  it('gives a fresh controller per lookup and one use case whose bundle is unset until loaded', async () => {
    await start();
    expect(sl.get(BasedataController)).not.toBe(sl.get(BasedataController));
    expect(sl.get(BasedataUseCase)).toBe(sl.get(BasedataUseCase));
    expect(() => sl.get(BasedataUseCase).basedataModel).toThrow();
  });

  it('builds the HTTP client at the first repository, once for the run', async () => {
    built.clients = 0;
    await start();
    expect(built.clients).toBe(0);
    sl.get(BasedataRepo);
    sl.get(BasedataRepo);
    expect(built.clients).toBe(1);
    expect(sl.get(HttpClient)).toBe(sl.get(HttpClient));
    expect(built.clients).toBe(1);
  });
});
