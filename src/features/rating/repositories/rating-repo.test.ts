/*
 * Checks both halves of a rating request: the path built from the query's filters, and the reading
 * of the reply. The reply cases run `getRating` over a stub client whose data is already decoded,
 * so they go through the repository's own parsing and not through the byte reader. Fixtures supply
 * valid JSON, and each failing case spoils one detail of it.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient } from '@/server/http-client';
import { pupils, studentJson, testJson } from '../test-support/rating-fixtures';
import { ratingPath } from './rating-repo';
import { RatingRepoImpl } from './rating-repo-impl';

describe('rating request path', () => {
  it.each([
    ['no filters', {}, 'rating/7/3/3'],
    ['a region', { regionId: 2 }, 'rating/7/3/3/2'],
    ['a region and a city', { regionId: 2, cityId: 15 }, 'rating/7/3/3/2/15'],
    ['all three levels', { regionId: 2, cityId: 15, schoolId: 40 }, 'rating/7/3/3/2/15/40'],
    [
      'region 2 with school 40 and no city: the school is not sent',
      { regionId: 2, schoolId: 40 },
      'rating/7/3/3/2',
    ],
    ['a city without a region: no filter part at all', { cityId: 15 }, 'rating/7/3/3'],
    ['a school alone', { schoolId: 40, cityId: null }, 'rating/7/3/3'],
  ])('%s', (_, filters, path) => {
    expect(ratingPath({ levelId: 7, subjectId: 3, month: 3, ...filters })).toBe(path);
  });
});

/**
 * The stub ignores the path and options it is given. Its data is no `ArrayBuffer`, which is what
 * sends `getRating` to `listJson` and `RaitingModel.fromJson`.
 */
function repoAnswering(data: unknown) {
  const client = { get: async () => ({ data }) } as unknown as ApiClient;
  return new RatingRepoImpl(client);
}

describe('RatingRepoImpl', () => {
  it('keeps tests and pupils in the order received; photo and time may be missing; empty standings stay', async () => {
    const reply = [
      testJson({
        test_name: 'Б',
        students: [
          studentJson({ user_id: 2 }),
          studentJson({ user_id: 1, user_photo: undefined, time: null }),
        ],
      }),
      testJson({ test_name: 'А', students: [] }),
    ];
    const tests = await repoAnswering(reply).getRating({ levelId: 5, subjectId: 1, month: 12 });
    expect(tests.map((t) => t.testName)).toEqual(['Б', 'А']);
    // The second pupil has no `user_photo` key, as the fixture deletes undefined overrides, while
    // `time` is present as null; both must come out as null.
    expect([...tests[0].students].map((s) => [s.userId, s.userPhoto, s.time])).toEqual([
      [2, 'avatar-5.svg', 240],
      [1, null, null],
    ]);
    // `Date` counts months from zero, so 11 is the December of `2026-12-01`, at local midnight.
    expect(tests[0].startDate).toEqual(new Date(2026, 11, 1));
    expect([...tests[1].students]).toEqual([]);
    expect(await repoAnswering([]).getRating({ levelId: 5, subjectId: 1, month: 3 })).toEqual([]);
  });

  it.each([
    ['a reply that is not a list', { tests: [] }],
    [
      'a pupil without "total_score"',
      [testJson({ students: [...pupils(3), studentJson({ total_score: undefined })] })],
    ],
    ['an unparsable date', [testJson({ end_date: '31.05.2027' })]],
    ['a test without students', [testJson({ students: undefined })]],
    ['a score as text', [testJson({ students: [studentJson({ total_score: '17' })] })]],
  ])('fails the whole reply with the general text on %s', async (_, data) => {
    // `toBe` requires the rejection to be the text itself, not an `Error` carrying it.
    await expect(repoAnswering(data).getRating({ levelId: 5, subjectId: 1, month: 12 })).rejects.toBe(
      'OOOPS Произошла ошибка',
    );
  });

  it('two parsed lines are never equal, even with the same content', async () => {
    const [t] = await repoAnswering([testJson({ students: [studentJson(), studentJson()] })]).getRating({
      levelId: 5,
      subjectId: 1,
      month: 12,
    });
    const { valueEquals } = await import('@/core/state/union');
    // Both lines come from the same fixture values, so a comparison by content would give true
    // here.
    expect(valueEquals(t.students.at(0), t.students.at(1))).toBe(false);
  });
});
