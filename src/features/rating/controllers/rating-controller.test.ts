/*
 * Checks how RatingController orders its requests and how RatingListController's choices turn into
 * them, without a server. The use case made by heldBack parks its requests in asked, so a test
 * decides when and in which order they end. Both controllers send a request synchronously, which
 * is why asked can be read right after a call. The reply lands later, so a test awaits the
 * returned promise or, where there is none, a tick.
 */
import { describe, expect, it } from 'vitest';
import { DictionaryModel } from '@/core/models/dictionary-model';
import { RaitingModel } from '../models/raiting-model';
import type { RatingQuery } from '../repositories/rating-repo';
import type { RatingUseCase } from '../use-cases/rating-use-case';
import { testJson } from '../test-support/rating-fixtures';
import { RatingController } from './rating-controller';
import { RatingListController, selectedTest } from './rating-list-controller';

/** A use case whose replies the test releases one by one, in any order. */
function heldBack() {
  // Entries stand in the order the requests were sent, counted from 0; answer resolves one with a
  // test per name, and fail rejects it with the bare text.
  const asked: { query: RatingQuery; answer: (names: string[]) => void; fail: (text: string) => void }[] = [];
  const useCase = {
    getRating: (query: RatingQuery) =>
      new Promise<RaitingModel[]>((ok, no) =>
        asked.push({
          query,
          answer: (names) => ok(names.map((n) => RaitingModel.fromJson(testJson({ test_name: n })))),
          fail: no,
        }),
      ),
  } as unknown as RatingUseCase;
  return { asked, controller: new RatingController(useCase) };
}

const names = (c: RatingController) =>
  c.state.kind === 'success' ? c.state.model.map((t) => t.testName) : c.state.kind;
/**
 * A timer runs after the promise callbacks already queued, so once tick resolves a released reply
 * has been published or dropped.
 */
const tick = () => new Promise((ok) => setTimeout(ok, 0));

describe('RatingController', () => {
  it('starts loading, then publishes the standings or the failure text', async () => {
    const { asked, controller } = heldBack();
    expect(String(controller.state)).toBe('RatingState.loading()');
    const done = controller.getRating(7, 3, 3, { regionId: 2, cityId: 15 });
    expect(asked[0].query).toEqual({ levelId: 7, subjectId: 3, month: 3, regionId: 2, cityId: 15 });
    asked[0].answer(['Тест №1']);
    await done;
    expect(names(controller)).toEqual(['Тест №1']);
    const failing = controller.getRating(7, 3, 3);
    // getRating publishes loading before its first await, so the earlier standings are gone as
    // soon as the call returns.
    expect(controller.state.kind).toBe('loading');
    asked[1].fail('Нет соединения с интернетом');
    await failing;
    expect(String(controller.state)).toBe('RatingState.error(error: Нет соединения с интернетом)');
  });

  it.each([
    ['month A answers after month B', [1, 0]],
    ['month A answers first', [0, 1]],
  ])('only the latest request publishes: %s', async (_, order) => {
    const { asked, controller } = heldBack();
    const seen: string[] = [];
    controller.listen((s) => seen.push(s.kind === 'success' ? s.model[0].testName : s.kind));
    const a = controller.getRating(5, 11, 1);
    const b = controller.getRating(5, 12, 1);
    // November is request 1 and December request 2, so latest is 2 by now; the reply carrying 1 is
    // dropped whether it comes before or after the other.
    for (const i of order) asked[i].answer([i === 0 ? 'ноябрьский' : 'декабрьский']);
    await Promise.all([a, b]);
    expect(names(controller)).toEqual(['декабрьский']);
    // Both requests publish loading, yet a single one is expected here: a repeat of an equal state
    // must not reach the listener.
    expect(seen).toEqual(['loading', 'декабрьский']);
  });

  it('a failure of an overtaken request is dropped as well', async () => {
    const { asked, controller } = heldBack();
    const a = controller.getRating(5, 11, 1);
    const b = controller.getRating(5, 12, 1);
    asked[1].answer(['декабрьский']);
    await b;
    asked[0].fail('Время ожидания истекло');
    await a;
    expect(names(controller)).toEqual(['декабрьский']);
  });

  it('reTry publishes loading at once and repeats the class, subject and month without filters', async () => {
    const { asked, controller } = heldBack();
    // The arguments run class, month, subject, so 5, 1, 2 is sent as levelId 5, month 1, subjectId
    // 2.
    const filtered = controller.getRating(5, 1, 2, { regionId: 2, cityId: 3, schoolId: 4 });
    asked[0].fail('Ошибка сервера');
    await filtered;
    controller.reTry(5, 1, 2);
    expect(controller.state.kind).toBe('loading');
    expect(asked[1].query).toEqual({ levelId: 5, subjectId: 2, month: 1 });
    asked[1].answer(['Тест']);
    await tick();
    expect(names(controller)).toEqual(['Тест']);
  });
});

describe('RatingListController', () => {
  const region = new DictionaryModel({ id: 2, name: 'Чуйская область' });
  const city = new DictionaryModel({ id: 15, name: 'г. Токмок' });
  const school = new DictionaryModel({ id: 40, name: 'Школа №1' });

  // Date counts months from 0, so this is 10 March 2027, and start has sent month 3 as asked[0] by
  // the time page returns.
  function page(today = new Date(2027, 2, 10)) {
    const { asked, controller } = heldBack();
    const list = new RatingListController(controller);
    list.start(5, 1, today);
    return { asked, list, rating: controller };
  }

  it('opens on the current month, unfiltered, and shows the first test after every load', async () => {
    const { asked, list } = page();
    expect(list.choices.month.name).toBe('Март');
    expect(list.choices.months).toHaveLength(7);
    expect(asked[0].query).toEqual({ levelId: 5, subjectId: 1, month: 3 });
    asked[0].answer(['Тест №1', 'Тест №2']);
    await tick();
    expect(list.choices.selectedTestName).toBe('Тест №1');
    list.selectTest('Тест №2');
    list.selectMonth(list.choices.months[2]);
    expect(list.choices.month.name).toBe('Январь');
    expect(asked[1].query).toEqual({ levelId: 5, subjectId: 1, month: 1 });
    asked[1].answer(['Январский']);
    await tick();
    expect(list.choices.selectedTestName).toBe('Январский');
  });

  it('January, then a region filter: that month for that region; the sheet closes when the request ends', async () => {
    const { asked, list } = page();
    // Nothing is awaited until the filter request has gone out as the third, so both empty replies
    // are overtaken and never published.
    asked[0].answer([]);
    list.selectMonth(list.choices.months.find((m) => m.name === 'Январь')!);
    asked[1].answer([]);
    list.openFilter();
    list.chooseRegion(region);
    list.chooseCity(city);
    list.chooseSchool(school);
    // Choosing a region clears city and school even when it is the same region again, so the
    // request carries region 2 alone; toEqual treats the undefined ids below like absent ones.
    list.chooseRegion(region);
    expect([list.choices.city, list.choices.school]).toEqual([null, null]);
    const applying = list.applyFilter();
    expect(asked[2].query).toEqual({
      levelId: 5,
      subjectId: 1,
      month: 1,
      regionId: 2,
      cityId: undefined,
      schoolId: undefined,
    });
    expect(list.choices.filterOpen).toBe(true);
    // getRating turns the rejection into an error state and still resolves, so applyFilter reaches
    // its closing step after a failure too.
    asked[2].fail('Ошибка сервера');
    await applying;
    expect(list.choices.filterOpen).toBe(false);
    expect(list.choices.month.name).toBe('Январь');

    list.openFilter();
    expect([list.choices.region, list.choices.city, list.choices.school]).toEqual([null, null, null]);
    list.closeFilter();
    // The months run newest first, so index 0 is March. The region applied before is not sent
    // again, because selectMonth passes no filters.
    list.selectMonth(list.choices.months[0]);
    expect(asked[3].query).toEqual({ levelId: 5, subjectId: 1, month: 3 });
    list.reTry();
    expect(asked[4].query).toEqual({ levelId: 5, subjectId: 1, month: 3 });
  });

  it('two tests of one name show the first of them', () => {
    const tests = ['Тест', 'Другой', 'Тест'].map((n, i) =>
      RaitingModel.fromJson(testJson({ test_name: n, test_id: i })),
    );
    expect(selectedTest(tests, 'Тест')?.testId).toBe(0);
    expect(selectedTest(tests, null)).toBeUndefined();
  });

  it('closing the page closes its rating holder; a late reply publishes nothing', async () => {
    const { asked, list, rating } = page();
    await list.close();
    expect(rating.isClosed).toBe(true);
    // The promise still resolves, but publish sees isClosed and emits nothing, so the state stays
    // at the loading that start left.
    asked[0].answer(['Тест']);
    await tick();
    expect(rating.state.kind).toBe('loading');
  });
});
