/**
 * A page's main action (the button a pupil came to tap) must never lie under a
 * snack bar. The page marks the area that holds it with `snackBarAnchor`, and a
 * snack bar shown while that page is on top sits just above the area instead of
 * at the screen's bottom edge.
 */
export const snackBarAnchor = { 'data-snack-bar-anchor': '' } as const;

/** The marked area of the page on top of the stack, when it has one in view. */
export function snackBarAnchorElement(root: ParentNode = document): HTMLElement | undefined {
  const pages = root.querySelectorAll<HTMLElement>('.ion-page[data-route]:not(.ion-page-hidden)');
  const top = pages.item(pages.length - 1);
  const anchor = top?.querySelector<HTMLElement>('[data-snack-bar-anchor]');
  // An area the page hides for now, or one scrolled out of view, gives no place to sit above.
  if (!anchor?.checkVisibility()) return undefined;
  const y = anchor.getBoundingClientRect().top;
  return y >= 0 && y <= window.innerHeight ? anchor : undefined;
}
