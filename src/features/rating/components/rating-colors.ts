import { AppColors, argb } from '@/app-theme/app-colors';

/** Colours of the rating pages beyond the shared palette. */
export const RatingColors = {
  /** The highlighted month or test: the brand green darkened so white text keeps 4.9:1. */
  selected: argb(0xff00805a),
  idle: AppColors.blue,
  score: AppColors.scoreGold,
  /** The light rounded frame round the photos of places 4 to 9. */
  photoFrame: argb(0xfff3f4f6),
} as const;
