/*
 * Checks how the account classes are registered once initServiceLocator has run against an
 * in-memory store: their place among the registered names, and that the controllers are built anew
 * on each lookup. The registry is shared between tests, so it is reset before the set-up and again
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '@/server/sl';
import { LocalStore } from '@/core/store/local-store';
import { MemoryBackend } from '@/core/store/memory-backend';
import { initServiceLocator } from '@/service-locator';
import { AuthController } from './controllers/auth-controller';
import { AuthWithSocialController } from './controllers/auth-with-social-controller';
import { ChangeFlagController } from '@/app-components/change-flag-controller';
import { RegisterController } from '@/features/register/controllers/register-controller';

describe('account entries of the registry', () => {
  afterEach(() => sl.reset());

  it('are factories in table order, so every page gets fresh, empty inputs', async () => {
    sl.reset();
    const memory = new MemoryBackend();
    await initServiceLocator(new LocalStore(memory, memory));
    const names = sl.registeredNames();
    const entries = [
      'RegisterRepo',
      'AuthRepo',
      'AuthWithSocialRepo',
      'AuthUseCase',
      'AuthWithSocialUseCase',
      'RegisterUseCase',
      'AuthController',
      'AuthWithSocialController',
      'RegisterController',
      'ChangeFlagController',
    ];
    // A name that is not registered gives -1, which fails the next check, as -1 is never greater
    // than the index of HttpClient.
    const positions = entries.map((n) => names.indexOf(n));
    expect(positions.every((p) => p > names.indexOf('HttpClient'))).toBe(true);
    // The sort works on a copy; the two arrays match only if the names were registered in the
    // order listed above.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    for (const key of [AuthController, RegisterController, AuthWithSocialController, ChangeFlagController]) {
      expect(sl.kindOf(key)).toBe('factory');
    }

    // Text typed into one instance must not show up in the next.
    const first = sl.get(AuthController);
    first.emailController.text = 'typed@before.kg';
    expect(sl.get(AuthController).emailController.text).toBe('');
    expect(sl.get(RegisterController)).not.toBe(sl.get(RegisterController));
    expect(String(sl.get(ChangeFlagController).state)).toBe(
      'ChangeFlagState.initial(prefixIcon: CountryFlag(countryCode: KG, width: 10, height: 10))',
    );
  });
});
