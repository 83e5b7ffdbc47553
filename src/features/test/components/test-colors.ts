import { AppColors, argb } from '@/app-theme/app-colors';

/** Colours of the question page beyond the shared palette. */
export const TestColors = {
  right: AppColors.green,
  wrong: AppColors.red,
  idle: AppColors.blue,
  locked: argb(0xff9e9e9e),
  /** Countdown label, progress text and skip control. */
  brown: argb(0xff8a5a3b),
  /** The question number at the right of the header: the pale beige's hue, deep enough to read 4.5:1. */
  paleBeige: argb(0xff907050),
  countdownBox: AppColors.red,
  progressTrack: argb(0xfff1e6db),
  progressFill: AppColors.blue,
} as const;
