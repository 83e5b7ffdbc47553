import type { CSSProperties } from 'react';
import './app-icon.css';

const svgDataPrefix = 'data:image/svg+xml;utf8,';

// The icon set draws its outlines through classes its own element styles; a
// picture used as a mask needs those rules inside it.
const iconSetRules =
  '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const masks = new Map<string, string>();

// A drawing of the icon set as it ships: one <svg> of plain shapes. Only such a drawing is put
// into the page as markup; anything else (an event attribute, a link, a style) goes to the mask.
const plainDrawing =
  /^<svg [^<>]*>(?:<(?:path|circle|rect|line|polyline|polygon|ellipse)\s[^<>]*\/>)*<\/svg>$/;
const activeMarkup = /\son\w*\s*=|href|url\(|<style|<script/i;

/** The icon's drawing as inline SVG markup, when it is a plain drawing of the icon set. */
export function iconMarkup(icon: string): string | undefined {
  if (!icon.startsWith(svgDataPrefix)) return undefined;
  const svg = icon.slice(svgDataPrefix.length);
  return plainDrawing.test(svg) && !activeMarkup.test(svg) ? svg : undefined;
}

/** The CSS mask for an icon of the `ionicons/icons` set (or the address of any SVG file). */
export function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    let address = icon;
    if (icon.startsWith(svgDataPrefix)) {
      const svg = icon.slice(svgDataPrefix.length);
      const open = svg.indexOf('>') + 1;
      address = `data:image/svg+xml,${encodeURIComponent(svg.slice(0, open) + iconSetRules + svg.slice(open))}`;
    }
    mask = `url("${address.replace(/["\\]/g, '\\$&')}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * A vector icon in the current text colour, one `font-size` square, as a plain
 * element: no custom-element runtime has to load before a bar can draw. The
 * icon set's drawings are inline SVG (a picture, even as a mask, is a document
 * of its own for the browser to build); a file's address is drawn as a mask.
 */
export function AppIcon({
  icon,
  className,
  style,
}: {
  icon: string;
  className?: string;
  style?: CSSProperties;
}) {
  const markup = iconMarkup(icon);
  const classes = className ? ` ${className}` : '';
  if (markup !== undefined)
    return (
      <span
        aria-hidden="true"
        className={`app-icon${classes}`}
        style={style}
        dangerouslySetInnerHTML={{ __html: markup }}
      />
    );
  const mask = iconMask(icon);
  return (
    <span
      aria-hidden="true"
      className={`app-icon app-icon--mask${classes}`}
      style={{ WebkitMaskImage: mask, maskImage: mask, ...style }}
    />
  );
}
