/*
 * Opens the app, waits up to 20 seconds for "Лента" anywhere in the body text, then checks
 * accessibility and takes a screenshot of that first page.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible, newPhone, shot, suiteStack } from './harness';

describe('start', () => {
  const suite = suiteStack();

  it('starts the app and reaches the first page', async () => {
    const { page, context } = await newPhone(suite.browser);
    await page.goto(suite.stack.appUrl);
    await expect.poll(() => page.locator('body').innerText(), { timeout: 20000 }).toContain('Лента');
    await expectAccessible(page, 'smoke-first-page');
    await shot(page, 'smoke-first-page');
    await context.close();
  });
});
