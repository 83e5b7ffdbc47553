/*
 * Defines the test error page's argument record: the test's id and name, plus subject and class
 * names without ids.
 */
import { field, type RecordInit } from '@/core/record/record';
import { routeArgs } from './route-args';

export class TestErrorRouteArgs extends routeArgs('TestErrorRouteArgs', {
  testId: field.int(),
  testName: field.text(),
  subjectName: field.text(),
  levelName: field.text(),
}) {}

export type TestErrorRouteArgsInit = RecordInit<typeof TestErrorRouteArgs.fields>;
