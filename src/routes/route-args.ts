import { field, record, type Fields } from '@/core/record/record';

/** Every argument record carries an optional view key, handed to its page. */
export interface RouteArgs {
  readonly key: string | null;
}

/**
 * An argument record: the view key first, then the given fields, printed as
 * "RecordName{key: k, field: value, …}". `inputNames` are the given fields'
 * names, the page's inputs (`args.pick(X.inputNames)`).
 *
 *   export class TestsListRouteArgs extends routeArgs('TestsListRouteArgs', {
 *     levelId: field.int(),
 *     levelName: field.text(),
 *   }) {}
 */
export function routeArgs<F extends Fields>(name: string, fields: F) {
  const Args = record(name, { key: field.text().nullable(), ...fields }, { braces: true });
  return Object.assign(Args, {
    inputNames: Object.freeze(Object.keys(fields)) as readonly (keyof F & string)[],
  });
}

/** The class and subject a page belongs to. */
export const levelSubjectFields = {
  levelId: field.int(),
  levelName: field.text(),
  subjectId: field.int(),
  subjectName: field.text(),
};

/** The test a page is about, with its class and subject. */
export const testFields = {
  ...levelSubjectFields,
  testId: field.int(),
  testName: field.text(),
  testTheme: field.text(),
  questionCountPerStudent: field.int(),
  /**
   * The last day of the test's window as "YYYY-MM-DD" (from the tests list), for the review
   * of the attempt; absent when not known. Kept out of the arguments' text form, which names
   * the pages' own inputs only.
   */
  windowEnd: field.text().optional().secret(),
};
