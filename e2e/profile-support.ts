/** Steps the profile's end-to-end tests share: accounts, sign-in, the stack, the snack bar. */
import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { newPhone, shot, type Stack } from './harness';

export const demoPassword = process.env.QUORVEL_DEMO_PASSWORD ?? 'Demo12345';

/** Pages on the navigation stack, bottom first. */
export function routes(page: Page): Promise<string[]> {
  return page.$$eval('.ion-page[data-route]', (pages) =>
    pages.map((p) => p.getAttribute('data-route') ?? ''),
  );
}

export async function barTitle(page: Page): Promise<string> {
  return (
    (await page.locator('.ion-page:not(.ion-page-hidden) .app-custom-bar__title').last().textContent()) ?? ''
  );
}

export { snackText } from './harness';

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
  await page.goto(stack.appUrl);
  await page.getByRole('button', { name: 'Профиль' }).tap({ timeout: 30000 });
  await page.getByPlaceholder('Введите email').fill(email);
  await page.getByPlaceholder('Введите пароль').fill(password);
  await page.getByRole('button', { name: 'Войти' }).tap();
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
