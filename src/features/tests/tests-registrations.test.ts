/*
 * Runs the real initServiceLocator over in-memory storage, then checks how the tests catalogue is
 * registered in sl: the kind of each registration, whether repeated lookups share an instance, and
 * the order of the names. The registry outlives a single test, so it is reset on both sides of the
 * run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '@/server/sl';
import { LocalStore } from '@/core/store/local-store';
import { MemoryBackend } from '@/core/store/memory-backend';
import { initServiceLocator } from '@/service-locator';
import { SubjectsController } from './controllers/subjects-controller';
import { TestsController } from './controllers/tests-controller';
import { TestsRepo } from './repositories/tests-repo';
import { TestsUseCase } from './use-cases/tests-use-case';

describe('tests catalogue registrations', () => {
  afterEach(() => sl.reset());

  it('keeps one use case for the run and gives every page a fresh list holder', async () => {
    sl.reset();
    const memory = new MemoryBackend();
    await initServiceLocator(new LocalStore(memory, memory));
    expect([
      sl.kindOf(TestsRepo),
      sl.kindOf(TestsUseCase),
      sl.kindOf(TestsController),
      sl.kindOf(SubjectsController),
    ]).toEqual(['factory', 'lazySingleton', 'factory', 'factory']);
    // toBe compares identity, so the lazy singleton has to hand back one object for both lookups,
    // while a factory has to build another.
    expect(sl.get(TestsUseCase)).toBe(sl.get(TestsUseCase));
    expect(sl.get(TestsController)).not.toBe(sl.get(TestsController));
    expect(String(sl.get(SubjectsController).state)).toBe('SubjectsState.loading()');
    const names = sl.registeredNames();
    expect(names.indexOf('TestsRepo')).toBeLessThan(names.indexOf('TestRepo'));
    expect(names.indexOf('TestsUseCase')).toBeLessThan(names.indexOf('TestAnswerUseCase'));
    expect(names.indexOf('TestsController')).toBeLessThan(names.indexOf('TestController'));
  });
});
