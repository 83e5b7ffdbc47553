import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/server/sl';
import { HttpClient } from '@/server/server-settings';
import { FlagsBox, SettingsBox, UserBox } from '@/core/store/box-keys';
import { LocalStore } from '@/core/store/local-store';
import { MemoryBackend } from '@/core/store/memory-backend';
import { AppRouter } from '@/routes/app-router';
import { BasedataRepo } from '@/features/basedata-splash/repositories/basedata-repo';
import { BasedataUseCase } from '@/features/basedata-splash/use-cases/basedata-use-case';
import { AuthController } from '@/features/auth/controllers/auth-controller';
import { RegisterController } from '@/features/register/controllers/register-controller';
import { TestsController } from '@/features/tests/controllers/tests-controller';
import { TestsUseCase } from '@/features/tests/use-cases/tests-use-case';
import { TestController } from '@/features/test/controllers/test-controller';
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

  it('registers everything the pages ask for, each buildable from a fresh start', async () => {
    await start();
    // A missing or misspelt dependency fails here instead of on the page that first asks.
    for (const key of sl.registeredKeys()) expect(() => sl.get(key), String(key.name)).not.toThrow();
    expect(sl.get(AppRouter)).toBeInstanceOf(AppRouter);
    expect(sl.get(UserBox).name).toBe('userBox');
    expect(sl.get(FlagsBox).name).toBe('flagsBox');
    expect(sl.get(SettingsBox).get('fontSizeKey')).toBeUndefined();
  });

  it('gives every page fresh inputs and state, while the use cases that hold loaded data are shared', async () => {
    await start();
    sl.get(AuthController).emailController.text = 'typed@before.kg';
    expect(sl.get(AuthController).emailController.text).toBe('');
    sl.get(RegisterController).nameController.text = 'Айжан';
    expect(sl.get(RegisterController).nameController.text).toBe('');
    expect(sl.get(TestsController)).not.toBe(sl.get(TestsController));
    expect(sl.get(TestController)).not.toBe(sl.get(TestController));
    expect(sl.get(TestsUseCase)).toBe(sl.get(TestsUseCase));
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
