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
  green: argb(0xff00a170),
  red: argb(0xfffe2020),
  /** Red for text and labels on white: the brand red itself is too light to read (4.5:1). */
  redOnWhite: argb(0xffd50000),
  beige: argb(0xfffbf2e9),
  yellow: argb(0xfffdd878),
  white: argb(0xffffffff),
  /** The points of the history and the rating: gold darkened to 4.9:1 on white, so the text stays legible. */
  scoreGold: argb(0xff9a6500),
  black: argb(0xff000000),
  /** Hint and placeholder text. */
  hintGrey: argb(0xffa2a2a2),
  /** Hint text drawn as a label (a picker's empty value): still readable on white (4.5:1). */
  hintOnWhite: argb(0xff767676),
  /** Outline of a text input at rest. */
  borderGrey: argb(0xfff0f0f0),
  /** Tiles of the support sheet. */
  tileGrey: argb(0xfff3f4f6),
  /** Base of the loading placeholder. */
  placeholderGrey: argb(0x669e9e9e),
  /** Secondary buttons (retry). */
  buttonGrey: argb(0xff9e9e9e),
  /** Grab handle and close button of the sheets. */
  lightGrey: argb(0xffd9d9d9),
  /** Seed of the light scheme; the status bar and splash background. */
  seed: argb(0xffffbe98),
  /** Background of the plain snack bar. */
  snackGrey: argb(0xff323232),
  transparent: 'transparent',
} as const;
