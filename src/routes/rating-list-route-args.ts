/*
 * Defines the rating list page's argument record from the shared level and subject fields alone.
 */
import type { RecordInit } from '@/core/record/record';
import { levelSubjectFields, routeArgs } from './route-args';

export class RatingListRouteArgs extends routeArgs('RatingListRouteArgs', levelSubjectFields) {}

export type RatingListRouteArgsInit = RecordInit<typeof RatingListRouteArgs.fields>;
