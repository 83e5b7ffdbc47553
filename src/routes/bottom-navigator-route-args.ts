/*
 * Defines the bottom navigator's argument record: one integer tab index, counted from zero, beside
 * the view key.
 */
import { field, type RecordInit } from '@/core/record/record';
import { routeArgs } from './route-args';

export class BottomNavigatorRouteArgs extends routeArgs('BottomNavigatorRouteArgs', {
  /** The tab to select. */
  index: field.int(),
}) {}

export type BottomNavigatorRouteArgsInit = RecordInit<typeof BottomNavigatorRouteArgs.fields>;
