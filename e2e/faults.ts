/**
 * Network faults for the end-to-end fault table: what a phone on a bad network
 * or behind a captive portal gets instead of the server's reply.
 */
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { newPhone, signIn, snackText, type Stack } from './harness';

export const faults = [
  'offline',
  'never answering',
  '500 with a message',
  '500 without a message',
  '200 with an HTML page',
  '200 with the body cut in half',
  '200 of the wrong shape',
] as const;
export type Fault = (typeof faults)[number];

export const generalText = 'OOOPS Произошла ошибка';
export const maintenanceText = 'Сервер на обслуживании, попробуйте позже';

/** The text the app's converter makes of this fault. */
export const textOf = (fault: Fault): string =>
  fault === '500 with a message' ? maintenanceText : generalText;

/** Only a failing status with the server's JSON message is its verdict; everything else may be sent again. */
export const isVerdict = (fault: Fault): boolean => fault === '500 with a message';

export interface Injected {
  /** How many requests the fault has answered so far. */
  hits(): number;
  /** Lets requests through to the server again. */
  lift(): Promise<void>;
}

/**
 * Answers every request matching `url` (and `method`, when given) with the fault.
 * A body cut in half is cut from the server's real reply for a GET; for a
 * request that changes something it is cut from a plain acknowledgement, so the
 * server never acts on a request whose reply the app is told it did not get.
 */
export async function inject(
  page: Page,
  url: string | RegExp,
  fault: Fault,
  method?: string,
): Promise<Injected> {
  let hits = 0;
  const handler = async (route: Route) => {
    if (method && route.request().method() !== method) return route.fallback();
    hits++;
    switch (fault) {
      case 'offline':
        return route.abort('internetdisconnected');
      case 'never answering':
        return; // the request stays open; the app's own deadline has to end it
      case '500 with a message':
        return route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ message: maintenanceText }),
        });
      case '500 without a message':
        return route.fulfill({ status: 500, body: '' });
      case '200 with an HTML page':
        return route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<html><body>Войдите в сеть Wi-Fi</body></html>',
        });
      case '200 with the body cut in half': {
        const whole =
          route.request().method() === 'GET'
            ? await (await route.fetch()).text()
            : JSON.stringify({ message: 'Принято' });
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: whole.slice(0, Math.floor(whole.length / 2)),
        });
      }
      case '200 of the wrong shape':
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify([{ unexpected: true }]),
        });
    }
  };
  await page.route(url, handler);
  return {
    hits: () => hits,
    lift: () => page.unroute(url, handler),
  };
}

/**
 * A phone for one row of the table. With `never answering` its clock is Playwright's,
 * so the wait for the app's deadline can be skipped instead of sat through.
 */
export async function phoneFor(
  browser: Browser,
  fault: Fault,
): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await newPhone(browser);
  if (fault === 'never answering') await phone.page.clock.install();
  return phone;
}

/** Once the fault has caught a request: with `never answering`, moves the clock past `deadlineMs`. */
export async function letFaultLand(
  page: Page,
  injected: Injected,
  fault: Fault,
  deadlineMs = 26_000,
): Promise<void> {
  await expect.poll(() => injected.hits(), { timeout: 20000 }).toBeGreaterThan(0);
  if (fault === 'never answering') await page.clock.fastForward(deadlineMs);
}

/** The orange snack bar shows this text. */
export async function expectSnack(page: Page, text: string): Promise<void> {
  await expect.poll(() => snackText(page), { timeout: 20000 }).toBe(text);
}

export { demoPassword, routes } from './harness';
export const pupil = 'pupil@quorvel.test';

/** Opens the app and signs in through the sign-in page; ends on the shell. */
export const signInAs = (page: Page, stack: Stack, email = pupil, password?: string): Promise<void> =>
  signIn(page, stack.appUrl, email, password);
