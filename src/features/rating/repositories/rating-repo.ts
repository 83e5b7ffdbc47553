import { ServiceKey } from '@/server/sl';
import type { RaitingModel } from '../models/raiting-model';

export interface RatingQuery {
  levelId: number;
  subjectId: number;
  month: number;
  regionId?: number | null;
  cityId?: number | null;
  schoolId?: number | null;
}

/** The standings of a class, subject and month. Failures are the user-facing text itself. */
export interface RatingRepo {
  getRating(query: RatingQuery): Promise<RaitingModel[]>;
}

export const RatingRepo = new ServiceKey<RatingRepo>('RatingRepo');

const given = (v: number | null | undefined): v is number => v !== null && v !== undefined;

/**
 * The filters nest: a city counts only under a region and a school only under
 * a city, so the first missing level drops everything after it.
 */
export function ratingPath({ levelId, subjectId, month, regionId, cityId, schoolId }: RatingQuery): string {
  const parts = [levelId, subjectId, month];
  for (const level of [regionId, cityId, schoolId]) {
    if (!given(level)) break;
    parts.push(level);
  }
  return `rating/${parts.join('/')}`;
}
