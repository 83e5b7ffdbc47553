/*
 * Feeds server-shaped entries from historyJson through HistoryModel.fromJson: one valid reply
 * compared field by field, then replies that each break a single key. An override of undefined
 * deletes its key, so "missing" and "null" are separate inputs.
 */
import { describe, expect, it } from 'vitest';
import { historyJson } from '../test-support/history-fixtures';
import { HistoryModel } from './history-model';

describe('HistoryModel', () => {
  it('keeps what the page shows and the test id (for its kept review), drops the subject id, and reads null or missing optional keys as none', () => {
    const m = HistoryModel.fromJson(historyJson({ status: undefined, time: null, end_date: undefined }));
    // A kept subject id would be an extra key and fail this comparison. Month 8 is September, as
    // Date counts months from 0. The null endDate and status come from removed keys, the null time
    // from an explicit null.
    expect(m).toEqual({
      subjectName: 'Математика',
      testName: 'Тест №1',
      testId: 7,
      startDate: new Date(2024, 8, 1, 10, 0, 0),
      endDate: null,
      totalScore: 12,
      missedQuestionCount: 3,
      rightAnswers: 5,
      wrongAnswers: 2,
      questionCount: 10,
      status: null,
      time: null,
    });
    expect(Object.isFrozen(m)).toBe(true);
    expect(String(m)).toContain('HistoryModel(subjectName: Математика, testName: Тест №1,');
  });

  it.each([
    ['the subject id missing', { subject_id: undefined }],
    ['the test id as text', { test_id: '7' }],
    ['the score missing', { total_score: undefined }],
    ['a fractional count', { right_answers: 1.5 }],
    ['an unreadable date', { start_date: '31.09.2024' }],
    ['a status of another type', { status: 'первое' }],
  ])('refuses an entry with %s', (_, overrides) => {
    expect(() => HistoryModel.fromJson(historyJson(overrides))).toThrow();
  });
});
