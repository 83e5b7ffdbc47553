/*
 * Proves that the app comes up at all: with one stack and one browser for the suite, a fresh phone
 * context opens the app's address and has 20 seconds to show "Лента" before the accessibility
 * check and the screenshot.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { expectAccessible, launchBrowser, newPhone, shot, startStack, type Stack } from './harness';

describe('start', () => {
  let stack: Stack;
  let browser: Browser;
  beforeAll(async () => {
    stack = await startStack();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await stack?.close();
  });

  it('starts the app and reaches the first page', async () => {
    const { page, context } = await newPhone(browser);
    await page.goto(stack.appUrl);
    await expect.poll(() => page.locator('body').innerText(), { timeout: 20000 }).toContain('Лента');
    await expectAccessible(page, 'smoke-first-page');
    await shot(page, 'smoke-first-page');
    await context.close();
  });
});
