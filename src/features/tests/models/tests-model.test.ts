/*
 * Pins how server JSON becomes a TestsModel: which key feeds which field, how loosely is_kg is
 * read compared with the other fields, and how dates and equality behave. The cases start from the
 * shared testJson fixture and override just the keys under test.
 */
import { describe, expect, it } from 'vitest';
import { TestsModel } from './tests-model';
import { testJson } from '../test-support/tests-fixtures';

describe('TestsModel.fromJson', () => {
  it('reads every key into its field and ignores keys it does not know', () => {
    const m = TestsModel.fromJson(testJson({ extra: 'x' }));
    expect(m).toMatchObject({
      levelId: 5,
      levelName: '5',
      subjectId: 2,
      subjectName: 'Математика',
      testId: 77,
      testName: 'Дроби',
      testTheme: 'Обыкновенные дроби',
      isKg: false,
      seconds: 30,
      quantityOfScore1: 4,
      quantityOfScore2: 4,
      quantityOfScore3: 2,
      questionCountPerStudent: 10,
      questionsCount: 16,
      isAvailableForPassTest: true,
    });
    expect(m).not.toHaveProperty('extra');
  });

  // The field compares with === 1, so true and the text '1' both give false, and a null or absent
  // key is accepted instead of failing the parse.
  it.each([
    [1, true],
    [0, false],
    [true, false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('is_kg %j gives isKg %s', (isKg, expected) => {
    const json = testJson({ is_kg: isKg });
    // Deleting the key makes it truly absent, which differs from a key that is present with the
    // value undefined.
    if (isKg === undefined) delete json.is_kg;
    expect(TestsModel.fromJson(json).isKg).toBe(expected);
  });

  it('keeps the written calendar day of the window in every time zone', () => {
    const m = TestsModel.fromJson(testJson({ start: '2024-09-01T00:00:00.000000Z', finish: '2024-09-30' }));
    // getMonth counts from zero, so 8 is September. The text ends in Z, yet local midnight of 1
    // September is expected: converting the UTC instant would give 31 August west of Greenwich.
    expect([m.start.getFullYear(), m.start.getMonth(), m.start.getDate(), m.start.getHours()]).toEqual([
      2024, 8, 1, 0,
    ]);
    expect([m.finish.getMonth(), m.finish.getDate()]).toEqual([8, 30]);
  });

  it.each([
    ['a missing required key', { test_theme: undefined }],
    ['a count as text', { questions_count: '16' }],
    ['a fractional id', { test_id: 7.5 }],
    ['null for a required text', { test_name: null }],
    ['availability as a number', { isAvailableForPassTest: 1 }],
    ['an unreadable date', { start: 'скоро' }],
  ])('fails on %s', (_, overrides) => {
    const json = testJson(overrides);
    for (const [k, v] of Object.entries(overrides)) if (v === undefined) delete json[k];
    expect(() => TestsModel.fromJson(json)).toThrow();
  });

  it('compares by value, dates by instant', () => {
    // Two separate parses hold different Date objects, so comparing the dates by reference would
    // fail here.
    expect(TestsModel.fromJson(testJson()).equals(TestsModel.fromJson(testJson()))).toBe(true);
    expect(
      TestsModel.fromJson(testJson()).equals(TestsModel.fromJson(testJson({ finish: '2024-10-01' }))),
    ).toBe(false);
  });
});
