import type { CSSProperties } from 'react';
import { AppColors } from '@/app-theme/app-colors';
import type { AppFontSizeEnum } from '@/core/models-enums/app-font-size-enum';
import { RatingColors } from './rating-colors';

/** The sizes the board's rows draw their texts in, before the reader's text size is added. */
export type RowTextSize = 12 | 13 | 14 | 15 | 18;

const looks = {
  plain: '',
  bold: ' raiting-bold',
  score: ' raiting-bold raiting-score',
  onBadge: ' raiting-bold raiting-on-badge',
};

/**
 * A row text's size and look as classes of the board's style sheet, rather than a style of its
 * own: the board's rows come and go by the thousand while a finger scrolls, and an element with
 * an inline style gets a declaration block, attribute data and a computed style of its own that
 * no other row shares, all garbage once the row leaves.
 */
export function rowText(size: RowTextSize, look: keyof typeof looks = 'plain'): string {
  return `raiting-size-${size}${looks[look]}`;
}

/** What the classes read from the board: set once on it, for every row below. */
export function rowTextVariables(fontSizeEnum: AppFontSizeEnum): CSSProperties {
  return {
    '--rating-font-delta': `${fontSizeEnum.delta}px`,
    '--rating-score': RatingColors.score,
    '--rating-on-badge': AppColors.white,
  } as CSSProperties;
}
