import { AppColors } from './app-colors';

export interface AppInputBorder {
  readonly color: string;
  readonly width: number;
  readonly radius: number;
  /** The same outline as a CSS border declaration. */
  readonly css: string;
}

function border(color: string): AppInputBorder {
  return { color, width: 1, radius: 10, css: `1px solid ${color}` };
}

export const AppInputBorders = {
  /** A text input at rest. */
  grey: border(AppColors.borderGrey),
  /** A focused text input. */
  blue: border(AppColors.blue),
} as const;
