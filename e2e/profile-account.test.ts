/*
 * Takes a user through changing a password, deleting an account and asking for a password reset,
 * and checks that the server agrees with what the page says. The first two tests register a user
 * of their own through the API, sign in and reach their page with `openFromHub`; the reset test
 * starts as a guest. Messages and route stacks show the page's side, while `loginStatus` and the
 * recorded requests show what was really sent and stored. The refused attempts come before the
 * successful one, because success closes the form.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible, newPhone, suiteStack } from './harness';
import {
  barTitle,
  freshEmail,
  loginStatus,
  registerThroughApi,
  routes,
  shotBoth,
  signIn,
  snackText,
  topPage,
} from './profile-support';

/**
 * Call it with the profile hub on screen and no page above it. Comparing the whole stack also
 * proves that one tap pushed exactly one page.
 */
async function openFromHub(page: Page, row: string, route: string) {
  await page.locator('[data-testid="profile-screen"]').getByRole('button', { name: row }).tap();
  await expect.poll(() => routes(page), { timeout: 20000 }).toEqual(['BottomNavigatorRoute', route]);
}

describe('profile: password and account', () => {
  const suite = suiteStack();

  it('a password change keeps the user signed in, and the old password stops working', async () => {
    const email = freshEmail('pw');
    await registerThroughApi(suite.stack, email, 'Secret12');
    const { page, context } = await signIn(suite.browser, suite.stack, email, 'Secret12');
    const urls: string[] = [];
    // Attached before the form is used, so the update request cannot be missed; the list is
    // searched once the change has succeeded.
    page.on('request', (r) => urls.push(r.url()));

    await openFromHub(page, 'Изменение пароля', 'ProfilePasswordRoute');
    const form = topPage(page, 'ProfilePasswordRoute');
    await shotBoth(page, 'profile-password');
    await expectAccessible(page, 'password change');

    // An empty form is sent first: three fields, three identical alerts.
    await form.getByRole('button', { name: 'Обновить пароль' }).tap();
    await expect
      .poll(() => form.getByRole('alert').allTextContents())
      .toEqual([
        'Поле обязательно для заполнения',
        'Поле обязательно для заполнения',
        'Поле обязательно для заполнения',
      ]);
    await form.getByPlaceholder('Текущий пароль').fill('Wrong123');
    // "/" would split the URL path and "#" would start a fragment if they were sent unencoded, so
    // this password tests the encoding too.
    await form.getByPlaceholder('Новый пароль').fill('New/pass#1');
    // Differs from the new password only in the case of its first letter, so the comparison has to
    // be case-sensitive.
    await form.getByPlaceholder('Повторите пароль').fill('new/pass#1');
    await form.getByRole('button', { name: 'Обновить пароль' }).tap();
    // A single alert is expected: the three earlier ones are gone, and the wrong current password
    // goes unreported until the server sees it.
    await expect.poll(() => form.getByRole('alert').allTextContents()).toEqual(['Пароли не совпадают']);
    await form.getByPlaceholder('Повторите пароль').fill('New/pass#1');
    // A refusal: the server's words, the page stays with what was typed.
    await form.getByRole('button', { name: 'Обновить пароль' }).tap();
    await expect.poll(() => snackText(page)).toBe('Текущий пароль указан неверно');
    expect(await routes(page)).toEqual(['BottomNavigatorRoute', 'ProfilePasswordRoute']);
    expect(await form.getByPlaceholder('Новый пароль').inputValue()).toBe('New/pass#1');

    // Only the current password is typed again; the other two fields must still hold their values
    // from the refused attempt.
    await form.getByPlaceholder('Текущий пароль').fill('Secret12');
    await form.getByRole('button', { name: 'Обновить пароль' }).tap();
    await expect.poll(() => snackText(page), { timeout: 15000 }).toBe('Пароль успешно обновлен');
    await expect.poll(() => routes(page)).toEqual(['BottomNavigatorRoute']);
    // "/" and "#" travelled inside their segment.
    expect(urls.some((u) => u.endsWith('/updatePassword/Secret12/New%2Fpass%231'))).toBe(true);

    // Asks the server directly. Any status but 200 counts as refused, so the test does not depend
    // on the exact error code.
    expect(await loginStatus(suite.stack, email, 'Secret12')).not.toBe(200);
    expect(await loginStatus(suite.stack, email, 'New/pass#1')).toBe(200);
    // Still signed in with the new token: the history needs one.
    const history = page.waitForResponse((r) => r.url().endsWith('/api/v1/history'));
    // The wait for the response was set up before this tap, so even a very quick answer is caught.
    await page.getByRole('button', { name: 'История' }).tap();
    expect((await history).status()).toBe(200);
    expect(await barTitle(page)).not.toBe('');
    await context.close();
  });

  it('deleting the account lands on the feed as a guest, and the account can no longer sign in', async () => {
    const email = freshEmail('del');
    await registerThroughApi(suite.stack, email, 'Secret12');
    const { page, context } = await signIn(suite.browser, suite.stack, email, 'Secret12');
    await openFromHub(page, 'Удаление аккаунта', 'ProfileDeleteRoute');
    const form = topPage(page, 'ProfileDeleteRoute');
    await shotBoth(page, 'profile-delete');
    await expectAccessible(page, 'account deletion');

    // Counts DELETE requests from here on, so that a blocked attempt can be told from one the
    // server refused.
    let deletes = 0;
    page.on('request', (r) => {
      if (r.method() === 'DELETE') deletes++;
    });
    // The password rule is checked on the page: nothing is sent.
    await form.getByPlaceholder('Пароль').fill('short');
    await form.getByRole('button', { name: 'Удалить аккаунт' }).tap();
    await expect
      .poll(() => form.getByRole('alert').allTextContents())
      .toEqual(['Пароль должен содержать не менее 8 символов']);
    // Read after the alert has appeared, when the tap has been handled. "short" has 5 characters,
    // below the minimum of 8.
    expect(deletes).toBe(0);

    // Nine characters satisfy the length rule, so this time the refusal comes from the server.
    await form.getByPlaceholder('Пароль').fill('Wrong1234');
    await form.getByRole('button', { name: 'Удалить аккаунт' }).tap();
    await expect.poll(() => snackText(page)).toBe('Неверный пароль');
    // Exactly one snack bar may be open, so the same refusal is not announced twice.
    expect(await page.locator('ion-toast.app-snack-bar').count()).toBe(1);
    expect(await routes(page)).toEqual(['BottomNavigatorRoute', 'ProfileDeleteRoute']);
    // The refused deletion must leave the account usable with its real password.
    expect(await loginStatus(suite.stack, email, 'Secret12')).toBe(200);

    await form.getByPlaceholder('Пароль').fill('Secret12');
    await form.getByRole('button', { name: 'Удалить аккаунт' }).tap();
    await expect.poll(() => snackText(page), { timeout: 15000 }).toBe('Ваш аккаунт удален');
    await expect.poll(() => routes(page)).toEqual(['BottomNavigatorRoute']);
    // The feed and the profile hub share the same route stack, so only the bar title tells which
    // tab is showing.
    await expect.poll(() => barTitle(page)).toBe('Лента');
    await shotBoth(page, 'profile-deleted-feed');
    // A guest again.
    await page.getByRole('button', { name: 'Профиль' }).tap();
    await topPage(page, 'AuthRoute').getByRole('button', { name: 'Войти' }).waitFor();
    expect(await loginStatus(suite.stack, email, 'Secret12')).not.toBe(200);
    await context.close();
  });

  it('a reset from the sign-in page sends the cleaned address and explains what comes next', async () => {
    const { page, context } = await newPhone(suite.browser);
    const urls: string[] = [];
    page.on('request', (r) => urls.push(r.url()));
    await page.goto(suite.stack.appUrl);
    await page.getByRole('button', { name: 'Профиль' }).tap({ timeout: 30000 });
    await topPage(page, 'AuthRoute').getByRole('button', { name: 'Забыли пароль?' }).tap();
    await expect
      .poll(() => routes(page))
      .toEqual(['BasedataSplashRoute', 'AuthRoute', 'ProfilePwResetRoute']);
    const reset = topPage(page, 'ProfilePwResetRoute');
    await shotBoth(page, 'profile-pw-reset');
    await expectAccessible(page, 'password reset');

    await reset.getByPlaceholder('Введите email').fill(' +pupil @quorvel.test');
    await reset.getByRole('button', { name: 'Сбросить пароль' }).tap();
    await expect
      .poll(() => routes(page), { timeout: 15000 })
      .toEqual(['BasedataSplashRoute', 'AuthRoute', 'ProfilePwResetRoute', 'ProfilePwResetSuccessRoute']);
    // Comparing the whole filtered list proves that exactly one reset request was sent, with
    // nothing but the cleaned address after "resetPassword/".
    expect(urls.filter((u) => u.includes('/resetPassword/')).map((u) => u.split('/api/v1/')[1])).toEqual([
      'resetPassword/pupil%40quorvel.test',
    ]);
    const done = topPage(page, 'ProfilePwResetSuccessRoute');
    await done.getByText('Проверьте, пожалуйста, свой email.', { exact: false }).waitFor();
    await shotBoth(page, 'profile-pw-reset-success');
    await expectAccessible(page, 'password reset sent');
    await done.getByRole('button', { name: 'Войти' }).tap();
    // The button pushes a second sign-in page on top instead of returning to the first, so the
    // stack grows to five.
    await expect
      .poll(() => routes(page))
      .toEqual([
        'BasedataSplashRoute',
        'AuthRoute',
        'ProfilePwResetRoute',
        'ProfilePwResetSuccessRoute',
        'AuthRoute',
      ]);
    await context.close();
  });
});
