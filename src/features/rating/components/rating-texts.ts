import { t, type Messages } from '@/core/i18n/i18n';
import { settings } from '@/settings';
import type { RaitingStudentsModel } from '../models/raiting-students-model';

/**
 * "85 points, 120 s" in the interface's language. Without a recorded time the line ends after the
 * points: a dash or a zero would read as a measured time.
 */
export function scoreLine({ totalScore, time }: RaitingStudentsModel, texts: Messages = t()): string {
  return texts.rating.score(totalScore, time);
}

export const noPhoto = '/assets/images/ava.jpeg';

/** The pupil's photo thumbnail, or the stand-in picture when there is none. */
export function photoAddress({ userPhoto }: RaitingStudentsModel): string {
  return userPhoto ? `${settings.publicOrigin}storage/profile_images/thumbnail/${userPhoto}` : noPhoto;
}

/** The school, the city and the region, one per line. */
export const addressLines = (s: RaitingStudentsModel): string[] => [s.schoolName, s.cityName, s.regionName];
