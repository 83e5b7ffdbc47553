/** Steps the profile's end-to-end tests share: accounts, sign-in, the stack, the snack bar. */
import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { barTitle, newPhone, openSignIn, routes, shot, submitSignIn, type Stack } from './harness';

export { barTitle, demoPassword, routes, snackText } from './harness';

/** The top page of the stack. */
export const topPage = (page: Page, route: string) => page.locator(`.ion-page[data-route="${route}"]`).last();

let accounts = 0;

/** A fresh address for an account made by this run. */
export function freshEmail(tag: string): string {
  return `${tag}.${Date.now()}.${++accounts}@quorvel.test`;
}

/** Creates an account through the server itself; resolves to its token. */
export async function registerThroughApi(
  stack: Stack,
  email: string,
  password: string,
  name = 'Проверка',
): Promise<string> {
  const reply = await fetch(`${stack.apiUrl}/api/v1/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name, email, password }),
  });
  expect(reply.status).toBe(200);
  return (await reply.json()).token;
}

export async function loginStatus(stack: Stack, email: string, password: string): Promise<number> {
  const reply = await fetch(`${stack.apiUrl}/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return reply.status;
}

/** Opens the app and signs in through the sign-in page; ends on the profile tab. */
export async function signIn(browser: Browser, stack: Stack, email: string, password: string) {
  const phone = await newPhone(browser);
  const { page } = phone;
  await openSignIn(page, stack.appUrl);
  await submitSignIn(page, email, password);
  // The shell under the sign-in page turns to the profile first and is then replaced by a
  // new one: until the stack is the new shell alone, what is read there is soon detached.
  await expect.poll(() => routes(page), { timeout: 20000 }).toEqual(['BottomNavigatorRoute']);
  await expect.poll(() => barTitle(page), { timeout: 20000 }).toBe('Мой профиль');
  await page.locator('[data-testid="profile-screen"]').waitFor();
  return phone;
}

/** Picks an entry of an open `AppDropdown` list. */
export async function pick(page: Page, hintOrValue: string, option: string): Promise<void> {
  await page.getByRole('button', { name: hintOrValue, exact: true }).last().tap();
  await page.getByRole('option', { name: option, exact: true }).tap();
  await page.locator('.app-dropdown-menu').waitFor({ state: 'detached' });
}

/** A screenshot at the phone's size and at a small Android phone's size. */
export async function shotBoth(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450); // the page's slide settles
  await shot(page, `${name}-390`);
  const size = page.viewportSize();
  await page.setViewportSize({ width: 360, height: 640 });
  await page.waitForTimeout(250);
  await shot(page, `${name}-360`);
  if (size) await page.setViewportSize(size);
  await page.waitForTimeout(150);
}
