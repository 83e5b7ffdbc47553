/*
 * Defines the test info page's argument record by extending the shared test fields with seconds
 * and a language flag.
 */
import { field, type RecordInit } from '@/core/record/record';
import { routeArgs, testFields } from './route-args';

export class TestInfoRouteArgs extends routeArgs('TestInfoRouteArgs', {
  ...testFields,
  seconds: field.int(),
  /** The test runs in Kyrgyz. */
  isKg: field.bool(),
}) {}

export type TestInfoRouteArgsInit = RecordInit<typeof TestInfoRouteArgs.fields>;
