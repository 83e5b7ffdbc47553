/*
 * Runs the history controller over the real use case and repository, with only the HTTP client
 * faked, so a malformed reply fails in the same code as it would in the app. The cases follow the
 * state from loading to success or error, through a retry, and past a close that comes before the
 * reply.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient } from '@/server/http-client';
import { HistoryRepoImpl } from '../repositories/history-repo-impl';
import { HistoryUseCase } from '../use-cases/history-use-case';
import { historyJson } from '../test-support/history-fixtures';
import { HistoryController } from './history-controller';

/** A client whose GET "history" answers the queued replies in turn (an Error is thrown). */
function controllerOver(replies: unknown[]) {
  const paths: string[] = [];
  const client = {
    get: async (path: string) => {
      paths.push(path);
      // Takes the next reply off the queue, so a first load and its retry can get different
      // answers.
      const reply = replies.shift();
      if (reply instanceof Error) throw reply;
      return { data: reply };
    },
  } as unknown as ApiClient;
  return { controller: new HistoryController(new HistoryUseCase(new HistoryRepoImpl(client))), paths };
}

describe('HistoryController', () => {
  it('starts loading and publishes the attempts in server order', async () => {
    const { controller, paths } = controllerOver([
      [historyJson({ test_name: 'Б' }), historyJson({ test_name: 'А', end_date: null })],
    ]);
    expect(String(controller.state)).toBe('HistoryState.loading()');
    await controller.getHistory();
    expect(paths).toEqual(['history']);
    const state = controller.state;
    // The check of kind narrows the union so that model can be read. In another state the
    // expression is false, which does not equal the list, and the test fails.
    expect(state.kind === 'success' && state.model.map((m) => m.testName)).toEqual(['Б', 'А']);
    expect(String(state)).toMatch(/^HistoryState\.success\(model: \[HistoryModel\(subjectName: Математика/);
  });

  it.each([
    ['a reply that is not a list', { data: [] }],
    ['one entry without its test id', [historyJson(), historyJson({ test_id: undefined })]],
    ['an entry with an unreadable date', [historyJson({ end_date: 'вчера' })]],
  ])('shows the general failure for %s and nothing partial; the retry loads again', async (_, bad) => {
    const { controller, paths } = controllerOver([bad, [historyJson()]]);
    await controller.getHistory();
    expect(String(controller.state)).toBe('HistoryState.error(error: OOOPS Произошла ошибка)');
    const states: string[] = [];
    // Listening starts after the failed load, so the list holds only what the retry publishes:
    // loading again, then the result.
    controller.listen((s) => states.push(s.kind));
    await controller.reTry();
    expect(states).toEqual(['loading', 'success']);
    expect(paths).toEqual(['history', 'history']);
  });

  it('drops a reply that lands after the tab was left', async () => {
    let answer!: (v: unknown) => void;
    const client = { get: () => new Promise((ok) => (answer = ok)) } as unknown as ApiClient;
    const controller = new HistoryController(new HistoryUseCase(new HistoryRepoImpl(client)));
    // Has to be started before answer is called, since it is the client's get that assigns answer.
    const pending = controller.getHistory();
    await controller.close();
    answer({ data: [] });
    // The late reply is still parsed and the call ends normally, but publish skips the emit on a
    // closed controller, so the state stays at the initial loading.
    await expect(pending).resolves.toBeUndefined();
    expect(String(controller.state)).toBe('HistoryState.loading()');
  });
});
