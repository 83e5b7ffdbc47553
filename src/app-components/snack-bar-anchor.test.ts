// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { snackBarAnchorElement } from './snack-bar-anchor';

/**
 * Pages are stacked by document order, so in the cases below the last one that is not hidden is on
 * top.
 */
const page = (route: string, body: string, hidden = false) =>
  `<div class="ion-page${hidden ? ' ion-page-hidden' : ''}" data-route="${route}">${body}</div>`;
const anchor = (id: string, style = '') =>
  `<div id="${id}" data-snack-bar-anchor style="${style}"><button>Go</button></div>`;

describe('the area a snack bar sits above', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // Each row gives the markup and the id expected, undefined meaning no anchor. In the second row
  // the lower page's area must not be used, since the page covering it has none.
  it.each([
    ['the page on top marks one', page('A', '') + page('B', anchor('b')), 'b'],
    [
      'a page under the top one marks one: the top one has none',
      page('A', anchor('a')) + page('B', '<p>x</p>'),
      undefined,
    ],
    [
      'the page on top is hidden (a page left behind)',
      page('A', anchor('a')) + page('B', anchor('b'), true),
      'a',
    ],
    ['the marked area is hidden for now', page('A', anchor('a', 'display: none')), undefined],
    ['no page at all', anchor('loose'), undefined],
  ])('%s', (_, html, expected) => {
    document.body.innerHTML = html;
    expect(snackBarAnchorElement()?.id).toBe(expected);
  });

  it('passes over a marked area scrolled out of view', () => {
    document.body.innerHTML = page('A', anchor('a'));
    const area = document.getElementById('a')!;
    // happy-dom does no layout, so the position is supplied by hand. In a window 768 high the
    // area's top is first at 808, below the edge, then at 688, in view.
    area.getBoundingClientRect = () => new DOMRect(0, window.innerHeight + 40, 300, 60);
    expect(snackBarAnchorElement()).toBeUndefined();
    area.getBoundingClientRect = () => new DOMRect(0, window.innerHeight - 80, 300, 60);
    expect(snackBarAnchorElement()).toBe(area);
  });
});
