import { launchBrowser, newPhone, startStack } from './harness';

/**
 * The scripts and stylesheets (paths inside the build) asked for from the
 * launch until the first post card is in the feed: measured in Chromium against
 * the substitute server, lazily imported and preloaded chunks included. What
 * the page fetches after its first post (the worker, idle prefetches) is not.
 */
export async function filesBeforeFirstPost(): Promise<string[]> {
  const stack = await startStack();
  const browser = await launchBrowser();
  try {
    const { page } = await newPhone(browser);
    // The moment the first card enters the page, taken in the page itself: a file asked for after it
    // (an idle prefetch) does not count even if it starts before the harness hears of the card.
    await page.addInitScript({
      content: `new MutationObserver((_, o) => {
        if (document.querySelector('[data-testid="blog-card"]')) { window.firstCardAt = performance.now(); o.disconnect(); }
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
