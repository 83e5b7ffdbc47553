/*
 * Checks that a test question survives reading and writing unchanged, that its optional keys may
 * be missing, and that required keys and types are strict.
 */
import { describe, expect, it } from 'vitest';
import { TestQuestionModel } from './test-question-model';

const full = {
  question_id: 5,
  question_text: 'Сколько будет 2 + 2?',
  image: 'q5.png',
  a: '3',
  b: '4',
  c: null,
  d: '5',
  a_image: null,
  b_image: 'b.png',
  c_image: 'c.png',
  d_image: null,
  answer: 'b',
  score: 2,
};

describe('TestQuestionModel', () => {
  it('writes back the thirteen keys it read', () => {
    expect(TestQuestionModel.fromJson(full).toJson()).toEqual(full);
  });

  it('reads a missing optional key as null, the same as an explicit null', () => {
    // Takes three optional keys out of a copy; `full` itself stays whole for the other tests.
    const { question_text: _t, image: _i, c: _c, ...rest } = full;
    const q = TestQuestionModel.fromJson(rest);
    expect([q.questionText, q.image, q.c]).toEqual([null, null, null]);
    // `c` needs no override because it is already null in `full`, so both questions hold the same
    // values.
    expect(q.equals(TestQuestionModel.fromJson({ ...full, question_text: null, image: null }))).toBe(true);
  });

  it.each([
    ['question_id missing', { question_id: undefined }],
    ['answer missing', { answer: undefined }],
    ['score missing', { score: undefined }],
    ['a number for an option text', { a: 4 }],
    ['a text for the id', { question_id: '5' }],
    ['a fractional score', { score: 1.5 }],
  ])('fails on %s', (_, change) => {
    // A key overridden with undefined is treated as missing.
    expect(() => TestQuestionModel.fromJson({ ...full, ...change })).toThrow();
  });
});
