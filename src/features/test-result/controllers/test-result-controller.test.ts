/*
 * Tests the result controller against a stubbed use case whose reply can be resolved, rejected or
 * held back. The cases are the first fetch, a reply that comes after close, and a retry tapped
 * twice. A held-back reply is a promise whose resolver is kept in release, so the test can act
 * while the request is pending.
 */
import { describe, expect, it } from 'vitest';
import { TestResultModel } from '../models/test-result-model';
import type { TestResultUseCase } from '../use-cases/test-result-use-case';
import { TestResultController } from './test-result-controller';

/**
 * The cast lets an object with a single method stand in for the use case; the controller calls
 * nothing else on it.
 */
const controllerWith = (testResult: (id: number) => Promise<TestResultModel>) =>
  new TestResultController({ testResult } as TestResultUseCase);

describe('TestResultController', () => {
  it('publishes the fetched score, or the failure text as the error', async () => {
    const asked: number[] = [];
    const ok = controllerWith(async (id) => {
      asked.push(id);
      return new TestResultModel({ missedQuestionCount: 1, rightAnswers: 2, wrongAnswers: 0, totalScore: 4 });
    });
    expect(ok.state.toString()).toBe('TestResultState.loading()');
    await ok.testResult(77);
    expect(asked).toEqual([77]);
    expect(ok.state.toString()).toBe(
      'TestResultState.success(testResultModel: TestResultModel(missedQuestionCount: 1, rightAnswers: 2, wrongAnswers: 0, totalScore: 4))',
    );

    const failing = controllerWith(() => Promise.reject('OOOPS Произошла ошибка'));
    await failing.testResult(77);
    expect(failing.state.toString()).toBe('TestResultState.error(error: OOOPS Произошла ошибка)');
  });

  it('a reply arriving after the page closed its controller is dropped quietly', async () => {
    let release!: (m: TestResultModel) => void;
    const c = controllerWith(() => new Promise((res) => (release = res)));
    const pending = c.testResult(1);
    // The order is the point: close first, release second, so the reply finds a closed controller.
    await c.close();
    release(new TestResultModel({ missedQuestionCount: 0, rightAnswers: 0, wrongAnswers: 0, totalScore: 0 }));
    await expect(pending).resolves.toBeUndefined();
  });

  it('reTry shows loading, asks again and ignores a second tap while asking', async () => {
    let calls = 0;
    let release!: (m: TestResultModel) => void;
    const c = controllerWith(() => {
      calls++;
      return calls === 1 ? Promise.reject('OOOPS Произошла ошибка') : new Promise((res) => (release = res));
    });
    await c.testResult(5);
    const states: string[] = [];
    // Listening starts after the first failure, so states holds only what the retry emits.
    c.listen((s) => states.push(s.kind));
    const again = c.reTry(5);
    void c.reTry(5);
    // One first fetch and one retry: the second tap returned early because the first had already
    // emitted loading before its await.
    expect(calls).toBe(2);
    release(new TestResultModel({ missedQuestionCount: 0, rightAnswers: 3, wrongAnswers: 0, totalScore: 3 }));
    await again;
    expect(states).toEqual(['loading', 'success']);
  });
});
