/*
 * Pins the exact Russian wording of a history entry. Each case changes a few fields of a common
 * JSON fixture, parses it with `HistoryModel.fromJson` and compares the helpers' output, so
 * parsing is covered along with the text.
 */
import { describe, expect, it } from 'vitest';
import { HistoryModel } from '../models/history-model';
import { historyJson } from '../test-support/history-fixtures';
import { historyLines, historyScoreText, historyTitle } from './history-lines';

/**
 * The closing lines for the fixture's own counts: 10 questions less 3 missed make 7 answered,
 * split into 5 right and 2 wrong.
 */
const counts = ['Ответили на 7 вопросов из 10', 'На 5 верно, на 2 нет', '3 пропустили'];

describe('history lines', () => {
  it.each([
    [
      'a finished attempt: start and end time, then the duration',
      {},
      ['01.09.24 10:00:00 - 10:05:30', 'Вы прошли за 330 секунд', ...counts],
    ],
    [
      'past midnight the end still shows its time alone',
      { start_date: '2024-09-01T23:58:00', end_date: '2024-09-02T00:03:10', time: 310 },
      ['01.09.24 23:58:00 - 00:03:10', 'Вы прошли за 310 секунд', ...counts],
    ],
    [
      'an abandoned attempt: the start alone and the two-line notice after the time',
      { end_date: null, time: 95 },
      ['01.09.24 10:00:00', 'Вы прошли за 95 секунд', 'Вы закрыли приложение,\nне завершив тест', ...counts],
    ],
    [
      'abandoned without a time',
      { end_date: undefined, time: null },
      ['01.09.24 10:00:00', 'Вы закрыли приложение,\nне завершив тест', ...counts],
    ],
    ['neither date: no date line and no notice', { start_date: null, end_date: null, time: null }, counts],
    ['an end without a start shows no date', { start_date: null, time: undefined }, counts],
    [
      'nothing answered',
      {
        question_count: 8,
        missed_question_count: 8,
        right_answers: 0,
        wrong_answers: 0,
        time: null,
        start_date: null,
        end_date: null,
      },
      ['Ответили на 0 вопросов из 8', 'На 0 верно, на 0 нет', '8 пропустили'],
    ],
  ])('%s', (_, overrides, lines) => {
    // `toEqual` on the whole array also fixes the order and catches a line that should have been
    // left out. The cases with `undefined` need the parser to yield null, because `historyLines`
    // compares with null strictly.
    expect(historyLines(HistoryModel.fromJson(historyJson(overrides)))).toEqual(lines);
  });

  // The numbers cover the three Russian plural forms: 1 takes the singular, 3, 4 and 22 the second
  // form, 11, 12 and 111 the third, although 11 and 111 end in 1. The answered count is derived,
  // as in 8 − 4 = 4 «вопроса».
  it.each([
    [
      { time: 1, total_score: 1, question_count: 1, missed_question_count: 0 },
      ['1 балл', 'Вы прошли за 1 секунду', 'Ответили на 1 вопрос из 1'],
    ],
    [
      { time: 22, total_score: 3, question_count: 8, missed_question_count: 4 },
      ['3 балла', 'Вы прошли за 22 секунды', 'Ответили на 4 вопроса из 8'],
    ],
    [
      { time: 111, total_score: 11, question_count: 12, missed_question_count: 0 },
      ['11 баллов', 'Вы прошли за 111 секунд', 'Ответили на 12 вопросов из 12'],
    ],
  ])('the count words follow the count: %o', (overrides, [points, time, answered]) => {
    const m = HistoryModel.fromJson(historyJson(overrides));
    expect(historyScoreText(m)).toBe(points);
    // On an array `toContain` wants one whole element equal to the text, wherever it stands.
    expect(historyLines(m)).toContain(time);
    expect(historyLines(m)).toContain(answered);
  });

  it('titles the entry with the test, then the subject, and shows the points', () => {
    const m = HistoryModel.fromJson(historyJson({ total_score: 17 }));
    expect(historyTitle(m)).toBe('Тест №1, Математика');
    expect(historyScoreText(m)).toBe('17 баллов');
  });
});
