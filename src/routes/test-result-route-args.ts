/*
 * Defines the test result page's argument record: the shared test fields plus a language flag,
 * with no seconds.
 */
import { field, type RecordInit } from '@/core/record/record';
import { routeArgs, testFields } from './route-args';

export class TestResultRouteArgs extends routeArgs('TestResultRouteArgs', {
  ...testFields,
  /** The test runs in Kyrgyz. */
  isKg: field.bool(),
}) {}

export type TestResultRouteArgsInit = RecordInit<typeof TestResultRouteArgs.fields>;
