/*
 * Checks how the profile feature's repositories, use cases and controllers are registered in the
 * service locator. The real initialisation runs against a store held in memory, then a list of
 * keys is walked, looking at the declared kind and at what two lookups return. The locator is
 * shared module state, so it is emptied before and after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sl, type ServiceType } from '@/server/sl';
import { LocalStore } from '@/core/store/local-store';
import { MemoryBackend } from '@/core/store/memory-backend';
import { initServiceLocator } from '@/service-locator';
import { ProfileDeleteRepo } from './repositories/profile-delete-repo';
import { ProfilePhotoRepo } from './repositories/profile-photo-repo';
import { ProfilePwResetRepo } from './repositories/profile-pw-reset-repo';
import { ProfilePwUpdateRepo } from './repositories/profile-pw-update-repo';
import { ProfileUpdateRepo } from './repositories/profile-update-repo';
import { ProfileDeleteUseCase } from './use-cases/profile-delete-use-case';
import { ProfilePhotoUseCase } from './use-cases/profile-photo-use-case';
import { ProfilePwResetUseCase } from './use-cases/profile-pw-reset-use-case';
import { ProfilePwUpdateUseCase } from './use-cases/profile-pw-update-use-case';
import { ProfileUpdateUseCase } from './use-cases/profile-update-use-case';
import { ProfileDeleteController } from './controllers/profile-delete-controller';
import { ProfileGetController } from './controllers/profile-get-controller';
import { ProfilePhotoController } from './controllers/profile-photo-controller';
import { ProfilePwResetController } from './controllers/profile-pw-reset-controller';
import { ProfilePwUpdateController } from './controllers/profile-pw-update-controller';
import { ProfileUpdateController } from './controllers/profile-update-controller';

// Runs even when an expectation fails, so registrations made here do not leak into a later test.
afterEach(() => sl.reset());

describe('profile registrations', () => {
  it('every profile type is a factory: each page gets fresh inputs and state', async () => {
    // Starts from an empty locator, whatever was registered before this test.
    sl.reset();
    // One backend serves as both arguments of the store, so nothing outlives the test.
    const memory = new MemoryBackend();
    await initServiceLocator(new LocalStore(memory, memory));
    // A profile type added later has to be listed here by hand, or the loop does not cover it.
    const keys: ServiceType<unknown>[] = [
      ProfileUpdateRepo,
      ProfileDeleteRepo,
      ProfilePwUpdateRepo,
      ProfilePwResetRepo,
      ProfilePhotoRepo,
      ProfileUpdateUseCase,
      ProfileDeleteUseCase,
      ProfilePwUpdateUseCase,
      ProfilePwResetUseCase,
      ProfilePhotoUseCase,
      ProfileUpdateController,
      ProfilePwUpdateController,
      ProfilePwResetController,
      ProfileDeleteController,
      ProfileGetController,
      ProfilePhotoController,
    ];
    for (const key of keys) {
      // The second argument is the failure message, which names the key that broke the loop.
      expect(sl.kindOf(key), String(key.name)).toBe('factory');
      // Two lookups must give two objects; a singleton would return the same one twice, and text
      // typed on one page would turn up on the next.
      expect(sl.get(key)).not.toBe(sl.get(key));
    }
    // Built at once, the hub's state holder has read the (empty) store.
    expect(String(sl.get(ProfileGetController).state)).toBe('ProfileGetState.success(name: , email: )');
  });
});
