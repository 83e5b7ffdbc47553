/*
 * Drives the controller with a scripted use case and checks the states it publishes, by value and
 * as text. A case queues its answers, lets the controller make its requests and then looks at the
 * state or at the recorded sequence, so no timers are needed.
 */
import { describe, expect, it } from 'vitest';
import type { TestsModel } from '../models/tests-model';
import type { TestsUseCase } from '../use-cases/tests-use-case';
import { testModel } from '../test-support/tests-fixtures';
import { TestsController } from './tests-controller';
import { TestsState } from './tests-state';

function controllerWith(answers: (() => Promise<TestsModel[]>)[]) {
  const calls: [number, number][] = [];
  const useCase = {
    getTests: (levelId: number, subjectId: number) => {
      calls.push([levelId, subjectId]);
      // The call has already been recorded here, so the first request takes answers[0] and the
      // second answers[1].
      return answers[calls.length - 1]();
    },
  } as unknown as TestsUseCase;
  const controller = new TestsController(useCase);
  const seen: string[] = [];
  // States are recorded from here on, so the initial loading state is absent from the sequence the
  // retry case expects.
  controller.listen((s) => seen.push(String(s)));
  return { controller, calls, seen };
}

describe('TestsController', () => {
  it('starts loading and publishes the list, or the failure text', async () => {
    const ok = controllerWith([async () => [testModel()]]);
    expect(ok.controller.state.equals(TestsState.loading())).toBe(true);
    await ok.controller.getTests(5, 12);
    expect(ok.calls).toEqual([[5, 12]]);
    expect(ok.controller.state.equals(TestsState.success([testModel()]))).toBe(true);

    const failing = controllerWith([() => Promise.reject('Нет соединения')]);
    await failing.controller.getTests(5, 12);
    expect(String(failing.controller.state)).toBe('TestsState.error(error: Нет соединения)');
  });

  it('on retry goes back to loading before the new answer', async () => {
    const { controller, seen } = controllerWith([() => Promise.reject('Нет соединения'), async () => []]);
    await controller.getTests(5, 12);
    await controller.reTry(5, 12);
    expect(seen).toEqual([
      'TestsState.error(error: Нет соединения)',
      'TestsState.loading()',
      'TestsState.success(model: [])',
    ]);
  });

  it('drops an answer that arrives after the page was closed', async () => {
    let resolve!: (v: TestsModel[]) => void;
    // The use case is called before getTests first waits, and a promise runs its executor at once,
    // so resolve is set by the time the answer is released below.
    const { controller } = controllerWith([() => new Promise((r) => (resolve = r))]);
    const pending = controller.getTests(5, 12);
    await controller.close();
    resolve([]);
    // The controller is closed by now and skips the emit, but the pending call must still settle
    // without throwing.
    await expect(pending).resolves.toBeUndefined();
  });
});
