import type { CSSProperties } from 'react';
import './app-icon.css';

const svgDataPrefix = 'data:image/svg+xml;utf8,';

// The icon set draws its outlines through classes its own element styles; a
// picture used as a mask needs those rules inside it.
const iconSetRules =
  '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const masks = new Map<string, string>();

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
 * element: no custom-element runtime has to load before a bar can draw.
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
  const mask = iconMask(icon);
  return (
    <span
      aria-hidden="true"
      className={className ? `app-icon ${className}` : 'app-icon'}
      style={{ WebkitMaskImage: mask, maskImage: mask, ...style }}
    />
  );
}
