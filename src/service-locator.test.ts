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
