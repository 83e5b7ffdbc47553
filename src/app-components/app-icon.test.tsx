/*
 * Checks the two ways an icon reaches the page: as inline SVG when iconMarkup accepts the drawing,
 * otherwise as a CSS mask built by iconMask. The mask cases decode the data address back to SVG
 * text to look inside it, while the component cases compare static HTML, so they need no browser
 * DOM.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { arrowBack, eyeOffOutline, menuOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { AppIcon, iconMarkup, iconMask } from './app-icon';

/** The SVG text inside `url("data:image/svg+xml,…")`. */
function maskedSvg(mask: string): { raw: string; svg: string } {
  // Anchored at both ends, so a mask with extra text around url("…") throws instead of matching in
  // part.
  const m = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(mask);
  if (!m) throw new Error(`not an SVG data mask: ${mask}`);
  return { raw: m[1], svg: decodeURIComponent(m[1]) };
}

describe('iconMask', () => {
  it.each([
    ['a stroked outline (menu)', menuOutline],
    ['a stroked arrow', arrowBack],
    ['a filled outline (eye)', eyeOffOutline],
  ])('%s carries the icon set rules inside the SVG, encoded for a CSS url', (_name, icon) => {
    const { raw, svg } = maskedSvg(iconMask(icon));
    // Unencoded, "#" would end the address and "<" or a double quote would break the CSS value.
    expect(raw).not.toMatch(/[#<>"\\]/);
    // The rules must follow the opening svg tag directly, since iconMask inserts them right after
    // the first ">".
    expect(svg).toMatch(/^<svg [^>]*><style>\.ionicon\{fill:#000;stroke:#000\}/);
    expect(svg).toContain('.ionicon-fill-none{fill:none}');
    expect(svg.endsWith('</svg>')).toBe(true);
    // The drawing itself is unchanged.
    expect(svg.replace(/<style>.*<\/style>/, '')).toBe(icon.slice('data:image/svg+xml;utf8,'.length));
  });

  it('uses any other address as it is', () => {
    expect(iconMask('/assets/svgs/menu.svg')).toBe('url("/assets/svgs/menu.svg")');
  });
});

describe('AppIcon', () => {
  it('draws an icon of the set as inline SVG, hidden from screen readers', () => {
    const html = renderToStaticMarkup(<AppIcon icon={menuOutline} className="bar-icon" />);
    expect(html).toBe(
      `<span aria-hidden="true" class="app-icon bar-icon">${menuOutline.slice('data:image/svg+xml;utf8,'.length)}</span>`,
    );
  });

  it('paints a file address in the text colour through the mask', () => {
    const html = renderToStaticMarkup(<AppIcon icon="/assets/svgs/menu.svg" className="bar-icon" />);
    // React escapes the quotes of the mask's url("…") as &quot; inside the style attribute.
    expect(html).toBe(
      '<span aria-hidden="true" class="app-icon app-icon--mask bar-icon" style="-webkit-mask-image:url(&quot;/assets/svgs/menu.svg&quot;);mask-image:url(&quot;/assets/svgs/menu.svg&quot;)"></span>',
    );
  });

  // The onload drawing fits the plainDrawing pattern and is stopped by activeMarkup alone; the
  // other three already fail plainDrawing, because their elements are not among the listed shapes.
  it.each([
    [
      'an event attribute',
      `<svg xmlns='http://www.w3.org/2000/svg'><path d='M0 0' onload='alert(1)'/></svg>`,
    ],
    ['a script', `<svg xmlns='http://www.w3.org/2000/svg'><script>alert(1)</script></svg>`],
    [
      'a link',
      `<svg xmlns='http://www.w3.org/2000/svg'><a href='https://example.org'><path d='M0 0'/></a></svg>`,
    ],
    [
      'a foreign object',
      `<svg xmlns='http://www.w3.org/2000/svg'><foreignObject><img src='x'/></foreignObject></svg>`,
    ],
  ])('never puts a drawing with %s into the page as markup', (_name, svg) => {
    const icon = `data:image/svg+xml;utf8,${svg}`;
    expect(iconMarkup(icon)).toBeUndefined();
    const html = renderToStaticMarkup(<AppIcon icon={icon} />);
    expect(html).toMatch(
      /^<span aria-hidden="true" class="app-icon app-icon--mask" style="-webkit-mask-image:url\(/,
    );
    // Inside the mask address "<" is encoded as %3C, so a literal "<svg" could only come from
    // inline markup.
    expect(html).not.toContain('<svg');
  });
});
