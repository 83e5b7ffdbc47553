/**
 * Pictures of the demo data, drawn as small SVG files: question diagrams,
 * option pictures, news covers and pupils' avatars.
 */

const FONT = "'DejaVu Sans', 'Noto Sans', Arial, sans-serif";

/**
 * The ampersand must be replaced first: done later, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`. Apostrophes stay as they are, so escaped text fits element content and double-quoted
 * attributes.
 */
export const escapeXml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The viewBox equals the outer size, so one unit in `body` is one pixel. `body` is inserted as
 * markup without escaping; free text has to go through `label`.
 */
const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;

/**
 * `y` is the baseline of the text, not its top, and `anchor` says which point of the text sits at
 * `x`. The text is escaped here, so callers pass it raw; escaping it beforehand would show the
 * entities in the picture.
 */
const label = (
  x: number,
  y: number,
  text: string,
  size = 22,
  fill = '#1d2b4f',
  anchor = 'middle',
  weight = 600,
): string =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${escapeXml(text)}</text>`;

/**
 * Squared paper with a line every 24 pixels, starting at 12: 480 by 300 gives 20 vertical lines
 * (12 to 468) and 12 horizontal ones (12 to 276). SVG paints in document order, so callers put it
 * before the figure.
 */
const paper = (width: number, height: number): string =>
  `<rect width="${width}" height="${height}" rx="18" fill="#f7f9ff"/>` +
  `<g stroke="#e3e9f7" stroke-width="1">${Array.from({ length: Math.floor(width / 24) }, (_, i) => `<line x1="${i * 24 + 12}" y1="0" x2="${i * 24 + 12}" y2="${height}"/>`).join('')}` +
  `${Array.from({ length: Math.floor(height / 24) }, (_, i) => `<line x1="0" y1="${i * 24 + 12}" x2="${width}" y2="${i * 24 + 12}"/>`).join('')}</g>`;

/** A rectangle with its side lengths written along the edges. */
export function rectangleDiagram(widthLabel: string, heightLabel: string): string {
  // The figure is always 280 by 170 pixels, whatever the labels say, so it is not to scale. The
  // height label is anchored at its end, which makes a long one grow to the left, away from the
  // side at x = 120.
  return svg(
    480,
    300,
    paper(480, 300) +
      `<rect x="120" y="60" width="280" height="170" rx="4" fill="#dce8ff" stroke="#274da2" stroke-width="4"/>` +
      `<g fill="#274da2"><circle cx="120" cy="60" r="6"/><circle cx="400" cy="60" r="6"/><circle cx="120" cy="230" r="6"/><circle cx="400" cy="230" r="6"/></g>` +
      label(120, 48, 'A', 20) +
      label(400, 48, 'B', 20) +
      label(400, 258, 'C', 20) +
      label(120, 258, 'D', 20) +
      label(260, 270, widthLabel, 24, '#e8590c') +
      label(106, 152, heightLabel, 24, '#e8590c', 'end'),
  );
}

/** A triangle with two angles given and the third asked for. */
export function triangleDiagram(angleA: number, angleB: number): string {
  // The outline is fixed and the angles appear only as labels. The third angle is neither computed
  // nor checked here; its corner just shows a question mark.
  return svg(
    480,
    300,
    paper(480, 300) +
      `<polygon points="70,250 410,250 250,60" fill="#fff1d6" stroke="#274da2" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M 110 250 A 40 40 0 0 0 100 222" fill="none" stroke="#e8590c" stroke-width="3"/>` +
      `<path d="M 372 250 A 38 38 0 0 1 386 222" fill="none" stroke="#e8590c" stroke-width="3"/>` +
      label(130, 238, `${angleA}°`, 22, '#e8590c') +
      label(345, 238, `${angleB}°`, 22, '#e8590c') +
      label(250, 120, '?', 34, '#c92a2a') +
      label(60, 275, 'A', 20) +
      label(420, 275, 'B', 20) +
      label(250, 48, 'C', 20),
  );
}

/** A clock face showing hours and minutes. */
export function clockDiagram(hours: number, minutes: number): string {
  const cx = 240;
  const cy = 150;
  const ticks = Array.from({ length: 12 }, (_, i) => {
    // Angles run clockwise from twelve o'clock: sine gives x, and cosine is subtracted because y
    // grows downwards in SVG. For i = 3 the angle is 90°, and the tick goes from (344, 150) to
    // (358, 150).
    const a = (i * Math.PI) / 6;
    const [x1, y1] = [cx + Math.sin(a) * 104, cy - Math.cos(a) * 104];
    const [x2, y2] = [cx + Math.sin(a) * 118, cy - Math.cos(a) * 118];
    // Every third tick, at 12, 3, 6 and 9, is drawn thicker.
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="#1d2b4f" stroke-width="${i % 3 === 0 ? 5 : 2}"/>`;
  }).join('');
  // The hour hand moves on with the minutes, and 12 counts as 0: 3:30 gives 3.5 steps of 30°,
  // which is 105°.
  const ha = (((hours % 12) + minutes / 60) * Math.PI) / 6;
  // Each minute is 6°, so 30 minutes point straight down.
  const ma = (minutes * Math.PI) / 30;
  return svg(
    480,
    300,
    paper(480, 300) +
      `<circle cx="${cx}" cy="${cy}" r="128" fill="#ffffff" stroke="#274da2" stroke-width="6"/>${ticks}` +
      `<line x1="${cx}" y1="${cy}" x2="${(cx + Math.sin(ha) * 62).toFixed(1)}" y2="${(cy - Math.cos(ha) * 62).toFixed(1)}" stroke="#1d2b4f" stroke-width="9" stroke-linecap="round"/>` +
      `<line x1="${cx}" y1="${cy}" x2="${(cx + Math.sin(ma) * 96).toFixed(1)}" y2="${(cy - Math.cos(ma) * 96).toFixed(1)}" stroke="#e8590c" stroke-width="5" stroke-linecap="round"/>` +
      `<circle cx="${cx}" cy="${cy}" r="8" fill="#1d2b4f"/>`,
  );
}

/** A bar chart of named values, for reading data off a picture. */
export function barChart(title: string, bars: readonly { name: string; value: number }[]): string {
  // The largest value sets the scale and the heights are divided by it, so the chart needs at
  // least one bar with a positive value.
  const max = Math.max(...bars.map((b) => b.value));
  const colours = ['#274da2', '#e8590c', '#2f9e44', '#f59f00', '#7048e8'];
  // The bars share 360 pixels in equal slots, of which each bar fills the middle 70 percent. Four
  // bars give slots of 90: the first bar starts at 93.5 and is 63 wide.
  const step = 360 / bars.length;
  const body = bars
    .map((b, i) => {
      // The tallest bar is 170 pixels high. Bars stand on the axis at y = 240, so one with half
      // the largest value is 85 high and its top lies at 155.
      const h = (b.value / max) * 170;
      const x = 80 + i * step + step * 0.15;
      return (
        `<rect x="${x.toFixed(1)}" y="${(240 - h).toFixed(1)}" width="${(step * 0.7).toFixed(1)}" height="${h.toFixed(1)}" rx="6" fill="${colours[i % colours.length]}"/>` +
        label(x + step * 0.35, 234 - h, String(b.value), 18) +
        label(x + step * 0.35, 266, b.name, 16, '#495057', 'middle', 500)
      );
    })
    .join('');
  return svg(
    480,
    300,
    paper(480, 300) +
      label(240, 36, title, 20) +
      `<line x1="70" y1="240" x2="450" y2="240" stroke="#1d2b4f" stroke-width="2"/>` +
      body,
  );
}

/** A circle cut into equal sectors with some of them filled. */
export function fractionPie(parts: number, filled: number, size = 220): string {
  const c = size / 2;
  const r = size / 2 - 12;
  const sectors = Array.from({ length: parts }, (_, i) => {
    // A quarter turn is taken off so that the first sector starts at the top; the rest follow
    // clockwise. With 4 parts and size 220, sector 0 runs from (110, 12) to (208, 110).
    const a0 = (i / parts) * 2 * Math.PI - Math.PI / 2;
    const a1 = ((i + 1) / parts) * 2 * Math.PI - Math.PI / 2;
    const [x0, y0, x1, y1] = [
      c + r * Math.cos(a0),
      c + r * Math.sin(a0),
      c + r * Math.cos(a1),
      c + r * Math.sin(a1),
    ];
    // The large-arc flag is 0, which suits sectors of up to half the disc, so `parts` has to be 2
    // or more. The first `filled` sectors are coloured, which keeps them side by side.
    return `<path d="M ${c} ${c} L ${x0.toFixed(1)} ${y0.toFixed(1)} A ${r} ${r} 0 0 1 ${x1.toFixed(1)} ${y1.toFixed(1)} Z" fill="${i < filled ? '#f59f00' : '#ffffff'}" stroke="#274da2" stroke-width="3"/>`;
  }).join('');
  return svg(size, size, `<rect width="${size}" height="${size}" rx="16" fill="#f7f9ff"/>${sectors}`);
}

export type ShapeName = 'triangle' | 'square' | 'circle' | 'hexagon' | 'pentagon' | 'rhombus';

/** One geometric figure, for options that are pictures. */
export function shapePicture(shape: ShapeName, size = 220): string {
  const c = size / 2;
  const r = size / 2 - 28;
  // Spreads `n` corners evenly round the centre, the first at angle `rot`. A quarter turn back
  // puts a corner at the top, as for the triangle and pentagon; 0 puts the hexagon's corners at
  // the left and right, giving it a flat top.
  const poly = (n: number, rot: number) =>
    Array.from({ length: n }, (_, i) => {
      const a = rot + (i / n) * 2 * Math.PI;
      return `${(c + r * Math.cos(a)).toFixed(1)},${(c + r * Math.sin(a)).toFixed(1)}`;
    }).join(' ');
  const style = 'fill="#dce8ff" stroke="#274da2" stroke-width="6" stroke-linejoin="round"';
  // The record type requires an entry for every `ShapeName`, so a shape added to the union without
  // a drawing does not compile.
  const figure: Record<ShapeName, string> = {
    triangle: `<polygon points="${poly(3, -Math.PI / 2)}" ${style}/>`,
    square: `<rect x="${c - r * 0.75}" y="${c - r * 0.75}" width="${r * 1.5}" height="${r * 1.5}" ${style}/>`,
    circle: `<circle cx="${c}" cy="${c}" r="${r * 0.85}" ${style}/>`,
    hexagon: `<polygon points="${poly(6, 0)}" ${style}/>`,
    pentagon: `<polygon points="${poly(5, -Math.PI / 2)}" ${style}/>`,
    rhombus: `<polygon points="${c},${c - r} ${c + r * 0.7},${c} ${c},${c + r} ${c - r * 0.7},${c}" ${style}/>`,
  };
  return svg(size, size, `<rect width="${size}" height="${size}" rx="16" fill="#f7f9ff"/>${figure[shape]}`);
}

/**
 * Each entry is in the order deep, light, accent; `blogCover` unpacks it by position.
 */
const coverPalettes: readonly [string, string, string][] = [
  ['#274da2', '#5c7cfa', '#ffd43b'],
  ['#0b7285', '#3bc9db', '#ffe066'],
  ['#5f3dc4', '#9775fa', '#ffa8a8'],
  ['#d9480f', '#ff922b', '#fff3bf'],
  ['#2b8a3e', '#69db7c', '#ffec99'],
  ['#862e9c', '#da77f2', '#99e9f2'],
  ['#1864ab', '#4dabf7', '#ffc078'],
];

/**
 * A news cover: a gradient with a few soft shapes placed by `variant`. It
 * carries no words: the post page crops the cover, and the title is printed
 * under it anyway. The thumbnail is the same picture at a quarter of the pixels.
 */
export function blogCover(variant: number, thumbnail = false): string {
  // Palettes repeat after seven variants, so 9 takes the third one. `variant` must be a whole
  // number from 0 up, as any other index finds no palette to unpack.
  const [deep, light, accent] = coverPalettes[variant % coverPalettes.length];
  const w = 800;
  const h = 450;
  const wave = 300 + (variant % 4) * 18;
  // Positions follow the remainders by 3, 4 and 5, so covers that share a palette still differ:
  // variants 0 and 7 have the same colours, but their wave starts at 300 and 354. Later shapes are
  // painted over earlier ones.
  const shapes = [
    `<circle cx="${640 + (variant % 3) * 30}" cy="${90 + (variant % 4) * 20}" r="120" fill="${light}" opacity="0.55"/>`,
    `<circle cx="${180 + (variant % 5) * 24}" cy="${140 + (variant % 3) * 16}" r="${90 + (variant % 4) * 10}" fill="${accent}" opacity="0.28"/>`,
    `<circle cx="720" cy="380" r="70" fill="${accent}" opacity="0.85"/>`,
    `<rect x="${520 + (variant % 5) * 12}" y="250" width="120" height="120" rx="24" transform="rotate(${15 + variant * 7} 580 310)" fill="#ffffff" opacity="0.18"/>`,
    `<rect x="${300 + (variant % 4) * 20}" y="${70 + (variant % 3) * 14}" width="90" height="90" rx="18" transform="rotate(${-10 - variant * 5} 345 115)" fill="${light}" opacity="0.4"/>`,
    `<path d="M0 ${wave} C 200 ${wave - 70}, 420 ${wave + 60}, 800 ${wave - 30} L 800 450 L 0 450 Z" fill="#ffffff" opacity="0.14"/>`,
    `<polygon points="60,420 150,300 240,420" fill="${accent}" opacity="0.35"/>`,
    `<g fill="#ffffff" opacity="0.5">${Array.from({ length: 6 }, (_, i) => `<circle cx="${470 + i * 22}" cy="${60 + ((i * 37 + variant * 13) % 60)}" r="4"/>`).join('')}</g>`,
  ].join('');
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${deep}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>${shapes}`;
  // Only the outer size changes; the viewBox stays 800 by 450, so the same coordinates are scaled
  // down by the viewer. This is why `svg`, which ties the two together, is not used here.
  const [outW, outH] = thumbnail ? [400, 225] : [w, h];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${outW}" height="${outH}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
}

const avatarColours = [
  '#274da2',
  '#e8590c',
  '#2f9e44',
  '#7048e8',
  '#c2255c',
  '#0b7285',
  '#f08c00',
  '#5c940d',
];

/** A round portrait placeholder: the pupil's initials on a coloured disc with a soft highlight. */
export function avatar(name: string, colourIndex: number): string {
  // Splitting leaves empty pieces around leading or trailing spaces, and they are dropped before
  // the first letters are taken. " anna maria lee" gives "AM", one word gives one letter, and an
  // empty name gives a picture without letters.
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
  const colour = avatarColours[colourIndex % avatarColours.length];
  // The colour fills the whole 200 by 200 square; nothing is clipped to a circle here.
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${colour}"/>` +
      `<circle cx="60" cy="40" r="90" fill="#ffffff" opacity="0.12"/>` +
      label(100, 122, initials, 72, '#ffffff', 'middle', 700),
  );
}
