import { launchBrowser, newPhone, startStack } from './harness';

/**
 * The scripts and stylesheets (paths inside the build) asked for from the
 * launch until the first post card is in the feed: measured in Chromium against
 * the substitute server, lazily imported and preloaded chunks included. What
 * the page fetches after its first post (the worker, idle prefetches) is not.
 *
 * Idle callbacks wait for the first card: Ionic's app loads its tap, keyboard and
 * focus helpers from one (five small files), which ran before the card or after it
 * depending on whether the page fell idle while the feed's reply was on its way, so
 * the same build counted 6 files one run and 11 the next.
 */
export async function filesBeforeFirstPost(): Promise<string[]> {
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const { page } = await newPhone(browser);
    // The moment the first card enters the page, taken in the page itself: a file asked for after it
    // (an idle prefetch) does not count even if it starts before the harness hears of the card.
    await page.addInitScript({
      content: `const idle = window.requestIdleCallback.bind(window);
      const cancel = window.cancelIdleCallback.bind(window);
      const held = new Map();
      let next = -1;
      window.requestIdleCallback = (callback, options) => {
        if (window.firstCardAt !== undefined) return idle(callback, options);
        const id = next--;
        held.set(id, [callback, options]);
        return id;
      };
      window.cancelIdleCallback = (id) => (id < 0 ? held.delete(id) : cancel(id));
      new MutationObserver((_, o) => {
        if (document.querySelector('[data-testid="blog-card"]')) {
          window.firstCardAt = performance.now();
          o.disconnect();
          for (const [callback, options] of held.values()) idle(callback, options);
          held.clear();
        }
      }).observe(document, { childList: true, subtree: true });`,
    });
    await page.goto(stack.appUrl);
    await page.waitForFunction(() => (window as unknown as { firstCardAt?: number }).firstCardAt !== undefined, null, {
      timeout: 60_000,
    });
    const paths = await page.evaluate(() => {
      const at = (window as unknown as { firstCardAt: number }).firstCardAt;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= at)
        .map((e) => new URL(e.name).pathname);
    });
    return paths.filter((p) => /\.(js|css)$/.test(p)).map((p) => p.replace(/^\//, ''));
  } finally {
    await browser.close();
    await stack.close();
  }
}
