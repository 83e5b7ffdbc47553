import type { CSSProperties } from 'react';
import { AppFontSizeEnum } from '@/core/models-enums/app-font-size-enum';

export interface AppTextOptions {
  color?: string;
  fontSizeEnum?: AppFontSizeEnum;
  fontWeight?: CSSProperties['fontWeight'];
  /** Line height as a factor of the size. */
  height?: number;
}

export const AppText = {
  /**
   * A text style whose size follows the user's font-size choice: the choice
   * adds points to the base size (small −2 … extraLarge +4), it does not scale.
   */
  textStyle(size: number, options: AppTextOptions = {}): CSSProperties {
    const { color = '#000000', fontSizeEnum = AppFontSizeEnum.medium, fontWeight = 400, height = 1.2 } = options;
    return {
      fontSize: `${size + fontSizeEnum.delta}px`,
      color,
      fontWeight,
      lineHeight: height,
    };
  },
};
