/*
 * Defines the tests list page's argument record, with the same fields as the rating list's.
 */
import type { RecordInit } from '@/core/record/record';
import { levelSubjectFields, routeArgs } from './route-args';

export class TestsListRouteArgs extends routeArgs('TestsListRouteArgs', levelSubjectFields) {}

export type TestsListRouteArgsInit = RecordInit<typeof TestsListRouteArgs.fields>;
