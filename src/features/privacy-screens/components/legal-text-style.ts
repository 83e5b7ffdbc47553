import type { CSSProperties } from 'react';
import { argb } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { AppFontSizeEnum } from '@/core/models-enums/app-font-size-enum';

export const LegalColors = {
  /** Clauses, sub-clauses and bullets. */
  text: argb(0xff444555),
  /** Page headings, section titles and the introductory paragraphs. */
  heading: argb(0xff01061c),
  bullet: argb(0xfffeb513),
} as const;

/**
 * The legal pages keep their base sizes whatever text size the user chose:
 * the documents are laid out once, and a larger size would only re-wrap the
 * clause numbers against their paragraphs.
 */
export function legalTextStyle(
  size: number,
  options: { bold?: boolean; color?: string } = {},
): CSSProperties {
  return AppText.textStyle(size, {
    fontSizeEnum: AppFontSizeEnum.medium,
    fontWeight: options.bold ? 700 : 400,
    color: options.color ?? LegalColors.text,
    height: 1.3,
  });
}
