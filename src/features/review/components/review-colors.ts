import { AppColors, argb } from '@/app-theme/app-colors';
import type { OptionMark } from '../controllers/review-view';

/** The review's colours; every one used as text reads at least 4.5:1 on white. */
export const ReviewColors = {
  right: AppColors.green,
  wrong: AppColors.redOnWhite,
  plain: argb(0xff757575),
  muted: argb(0xff616161),
  noAnswerText: argb(0xff8a5a3b),
  trackOff: argb(0xff757575),
  mark(mark: OptionMark): string {
    if (mark === 'yoursWrong') return ReviewColors.wrong;
    return mark ? ReviewColors.right : ReviewColors.plain;
  },
} as const;
