// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { sl } from '@/server/sl';
import { render } from '@/core/test-support/render';
import { RatingController } from '../controllers/rating-controller';
import { RaitingModel } from '../models/raiting-model';
import type { RatingQuery } from '../repositories/rating-repo';
import { testJson } from '../test-support/rating-fixtures';
import type { RatingUseCase } from '../use-cases/rating-use-case';
import { RatingListScreen } from './rating-list-screen';

/** A use case that records each query and answers it when the test says so. */
function server() {
  // Each entry keeps its promise pending until the test calls `answer`. A string rejects with the
  // bare text, since the repository's failures are the user-facing text itself, and a list
  // resolves.
  const asked: { query: RatingQuery; answer: (tests: RaitingModel[] | string) => void }[] = [];
  const useCase = {
    getRating: (query: RatingQuery) =>
      new Promise<RaitingModel[]>((resolve, reject) =>
        asked.push({ query, answer: (t) => (typeof t === 'string' ? reject(t) : resolve(t)) }),
      ),
  } as unknown as RatingUseCase;
  // Collects what the factory builds, so a test can count the controllers and look at one after
  // the page has gone.
  const made: RatingController[] = [];
  sl.reset();
  sl.registerFactory(RatingController, () => {
    const c = new RatingController(useCase);
    made.push(c);
    return c;
  });
  return { asked, made };
}

/**
 * Ids follow the position from 1: two names give test_id 1 and 2, each test with the fixture's
 * single pupil.
 */
const tests = (...names: string[]) =>
  names.map((name, i) => RaitingModel.fromJson(testJson({ test_id: i + 1, test_name: name })));

/**
 * Set by `show` and cleared by whoever unmounts, so that the hook below doesn't unmount a view
 * twice.
 */
let unmount: (() => Promise<void>) | undefined;
afterEach(async () => {
  await unmount?.();
  unmount = undefined;
  sl.reset();
});

async function show() {
  const view = await render(<RatingListScreen levelId={7} levelName="7 класс" subjectId={3} subjectName="Физика" />);
  unmount = view.unmount;
  return view;
}

/**
 * Returns every pressed button's text, so comparing with a one-name list also proves that no other
 * test is selected.
 */
const pressed = (root: HTMLElement) =>
  [...root.querySelectorAll('[aria-label="Тесты месяца"] button[aria-pressed="true"]')].map((b) => b.textContent);

describe('RatingListScreen under StrictMode', () => {
  it('asks once, shows the reply, forwards a chosen test, and closes its holders on unmount', async () => {
    const { asked, made } = server();
    const view = await show();
    // Comparing the whole list checks the count too: a second request would add another [7, 3].
    expect(asked.map((a) => [a.query.levelId, a.query.subjectId])).toEqual([[7, 3]]);
    await act(async () => asked[0].answer(tests('Тест №1', 'Тест №2')));
    expect(view.container.querySelector('[role="progressbar"]')).toBeNull();
    expect(pressed(view.container)).toEqual(['Тест №1']);
    const second = [...view.container.querySelectorAll('button')].find((b) => b.textContent === 'Тест №2')!;
    await act(async () => second.click());
    expect(pressed(view.container)).toEqual(['Тест №2']);
    expect(made).toHaveLength(1);
    await unmount!();
    unmount = undefined;
    // An empty `act` lets work left pending by the unmount finish before `isClosed` is read.
    await act(async () => {});
    expect(made[0].isClosed).toBe(true);
  });

  it('shows a failure and loads again on the retry tap', async () => {
    const { asked } = server();
    const view = await show();
    await act(async () => asked[0].answer('Нет соединения'));
    const retry = [...view.container.querySelectorAll('button')].find((b) => b.textContent === 'Попробовать еще раз')!;
    expect(view.container.textContent).toContain('Ошибка: Нет соединения');
    await act(async () => retry.click());
    // The retry is a new entry, so `asked[1]` answers it; `asked[0]` is already settled.
    expect(asked).toHaveLength(2);
    await act(async () => asked[1].answer(tests('Тест №1')));
    expect(pressed(view.container)).toEqual(['Тест №1']);
  });
});
