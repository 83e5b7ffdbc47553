/**
 * Network faults for the end-to-end fault table: what a phone on a bad network,
 * behind a captive portal or behind a failing gateway gets instead of the
 * server's reply. Each fault is a rule on the phone's own proxy (`network` in
 * `e2e/harness.ts`), so it catches a request whichever thread sends it.
 *
 *   const injected = await inject(page, /\/api\/v1\/answer$/, '502 from a gateway', { once: true });
 *
 * `once` answers only the next matching request with the fault; without it the
 * fault stays until `lift()`. `hits()` counts the requests it has answered.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { network, newPhone, signIn, snackText, type ProxiedRoute, type Stack } from './harness';

/** The seven faults every request class of the app is checked under. */
export const faults = [
  'offline',
  'never answering',
  '500 with a message',
  '500 without a message',
  '200 with an HTML page',
  '200 with the body cut in half',
  '200 of the wrong shape',
] as const;

/** What a proxy or a deploy between the phone and the server answers for it. */
export const gatewayFaults = ['502 from a gateway', '504 from a gateway', '500 with an HTML page'] as const;

export type Fault = (typeof faults)[number] | (typeof gatewayFaults)[number];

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

export interface InjectOptions {
  /** Only requests of this method. */
  method?: string;
  /** Only the next matching request; later ones reach the server. */
  once?: boolean;
}

const gatewayPage = (status: number, title: string) =>
  `<html><head><title>${status} ${title}</title></head><body><center><h1>${status} ${title}</h1></center><hr><center>nginx</center></body></html>`;

async function answer(route: ProxiedRoute, fault: Fault): Promise<void> {
  switch (fault) {
    case 'offline':
      return route.abort();
    case 'never answering':
      return; // the request stays open; the app's own deadline has to end it
    case '500 with a message':
      return route.fulfill({ status: 500, json: { message: maintenanceText } });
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
        route.method === 'GET'
          ? (await route.fetch()).body.toString('utf8')
          : JSON.stringify({ message: 'Принято' });
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: whole.slice(0, Math.floor(whole.length / 2)),
      });
    }
    case '200 of the wrong shape':
      return route.fulfill({ status: 200, json: [{ unexpected: true }] });
    case '502 from a gateway':
      return route.fulfill({ status: 502, contentType: 'text/html', body: gatewayPage(502, 'Bad Gateway') });
    case '504 from a gateway':
      return route.fulfill({
        status: 504,
        contentType: 'text/html',
        body: gatewayPage(504, 'Gateway Time-out'),
      });
    case '500 with an HTML page':
      return route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: gatewayPage(500, 'Internal Server Error'),
      });
  }
}

/**
 * Answers every request matching `url` (and `method`, when given) with the fault,
 * or only the next one with `once`. A body cut in half is cut from the server's
 * real reply for a GET; for a request that changes something it is cut from a
 * plain acknowledgement, so the server never acts on a request whose reply the
 * app is told it did not get. The other faults never reach the server either.
 */
export async function inject(
  page: Page,
  url: string | RegExp,
  fault: Fault,
  options: InjectOptions = {},
): Promise<Injected> {
  const rule = network(page).route(url, (route) => answer(route, fault), {
    method: options.method,
    times: options.once ? 1 : undefined,
  });
  return {
    hits: rule.hits,
    lift: async () => rule.lift(),
  };
}

/**
 * A phone for one row of the table. With `never answering` its clock is Playwright's,
 * so the wait for the app's deadline can be skipped instead of sat through; with
 * `at` its clock runs from that moment (a leaderboard shows the seeded months
 * only while the phone's date lies in them).
 */
export async function phoneFor(
  browser: Browser,
  fault: Fault,
  at?: Date,
): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await newPhone(browser);
  if (fault === 'never answering' || at) await phone.page.clock.install(at ? { time: at } : {});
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
