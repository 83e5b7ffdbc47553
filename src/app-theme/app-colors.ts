/** ARGB colour as written in the design tokens (0xAARRGGBB) to a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 1) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The palette; every colour of the app comes from here. */
export const AppColors = {
  blue: argb(0xff274da2),
  orange: argb(0xfffaa955),
  // Green and red are a shade deeper than first drawn, so white text on them
  // (and they as text on white) reach 4.5:1; the hues are unchanged.
  green: argb(0xff00875e),
  red: argb(0xffee0101),
  /** Red for text and labels on white: the brand red itself is too light to read (4.5:1). */
  redOnWhite: argb(0xffd50000),
  beige: argb(0xfffbf2e9),
  yellow: argb(0xfffdd878),
  white: argb(0xffffffff),
  /** The points of the history and the rating: gold darkened to 4.9:1 on white, so the text stays legible. */
  scoreGold: argb(0xff9a6500),
  black: argb(0xff000000),
  /** Hint and placeholder text: the lightest grey that still reads 4.5:1 on white. */
  hintGrey: argb(0xff767676),
  /** Hint text drawn as a label (a picker's empty value): still readable on white (4.5:1). */
  hintOnWhite: argb(0xff767676),
  /** Outline of a text input at rest. */
  borderGrey: argb(0xfff0f0f0),
  /** Tiles of the support sheet. */
  tileGrey: argb(0xfff3f4f6),
  /** Base of the loading placeholder. */
  placeholderGrey: argb(0x669e9e9e),
  /** Secondary buttons (retry): the lightest grey under white text at 4.5:1. */
  buttonGrey: argb(0xff767676),
  /** Secondary text on white and the near-white tiles (dates, inactive tab labels). */
  secondaryGrey: argb(0xff747474),
  /** Links on white. */
  linkBlue: argb(0xff217bbd),
  /** Grab handle and close button of the sheets. */
  lightGrey: argb(0xffd9d9d9),
  /** Seed of the light scheme; the status bar and splash background. */
  seed: argb(0xffffbe98),
  /** Background of the plain snack bar. */
  snackGrey: argb(0xff323232),
  transparent: 'transparent',
} as const;

function relativeLuminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two "#rrggbb" colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The text colour for a filled surface: white where white reads at least 4.5:1
 * on it, black otherwise (the orange of error messages and the support button).
 */
export function textOn(background: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(background)) return AppColors.white;
  return contrastRatio(AppColors.white, background) >= 4.5 ? AppColors.white : AppColors.black;
}
