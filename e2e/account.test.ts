/*
 * Drives registration, sign-in and sign-out through the real app in a browser, then tests the
 * phone number field alone on a scratch page. The first suite shares one stack and one browser,
 * and each of its tests opens its own phone context, so sessions and route stacks do not mix.
 * Checks on what the page shows are mostly polled, because taps and replies take effect later; the
 * route list tells which pages lie on top of one another. The second suite does without the stack:
 * it writes a small page to disk, serves it with its own Vite server and reads both the field and
 * the text its controller holds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import {
  barTitle,
  demoPassword,
  expectAccessible,
  launchBrowser,
  network,
  newPhone,
  openSignIn,
  pressBack,
  routes,
  shot,
  submitSignIn,
  suiteStack,
} from './harness';

/**
 * The folder above e2e. The scratch page is written under it and Vite uses it as root, so the
 * page's URL path mirrors its path on disk.
 */
const root = resolve(import.meta.dirname, '..');

describe('account', () => {
  const suite = suiteStack();

  it('registers a new pupil, lands on the profile tab alone, then signs out from the drawer', async () => {
    const { page, context } = await newPhone(suite.browser);
    await openSignIn(page, suite.stack.appUrl);
    await page.waitForTimeout(600);
    await expectAccessible(page, 'account-sign-in');
    await shot(page, 'account-sign-in');

    // Scoped to the sign-in page because the registration form's submit button has the same name,
    // and both pages are in the route stack once the form is open.
    await page.locator('[data-route="AuthRoute"]').getByRole('button', { name: 'Зарегистрироваться' }).tap();
    const registration = page.locator('[data-route="RegisterRoute"]');
    await registration.getByText('Регистрация', { exact: true }).waitFor();
    const submit = registration.getByRole('button', { name: 'Зарегистрироваться' });
    await submit.tap();
    // One alert for each of the four empty fields. Comparing the whole array checks their number
    // as well as their text.
    await expect
      .poll(() => page.getByRole('alert').allTextContents())
      .toEqual([
        'Поле обязательно для заполнения',
        'Поле обязательно для заполнения',
        'Поле обязательно для заполнения',
        'Поле обязательно для заполнения',
      ]);

    await page.getByPlaceholder('Введите имя').fill('Нурлан Осмонов');
    // The sign-in page stays in the stack under the form and has a field with the same
    // placeholder, so last() picks the form's own. The time in the address keeps it different from
    // run to run.
    await page.getByPlaceholder('Введите email').last().fill(`nurlan.${Date.now()}@quorvel.test`);
    await page.getByPlaceholder('Придумайте пароль').fill('secret12');
    // Differs from "secret12" in the case of one letter, so the comparison has to be
    // case-sensitive. The first password has exactly 8 characters, which is why no length message
    // joins the mismatch.
    await page.getByPlaceholder('Повторите пароль').fill('Secret12');
    await submit.tap();
    await expect.poll(() => page.getByRole('alert').allTextContents()).toEqual(['Пароли не совпадают']);
    // Six characters, under the minimum of 8, and still unlike the repeated "Secret12": both
    // messages are due at once, the password's first.
    await page.getByPlaceholder('Придумайте пароль').fill('short1');
    await submit.tap();
    await expect
      .poll(() => page.getByRole('alert').allTextContents())
      .toEqual(['Пароль должен содержать не менее 8 символов', 'Пароли не совпадают']);
    await expectAccessible(page, 'account-register-validation');
    await shot(page, 'account-register-validation');

    // Now equal to the repeated password typed earlier, so the form is valid before the detour
    // through the legal pages and can be submitted afterwards without another edit.
    await page.getByPlaceholder('Придумайте пароль').fill('Secret12');
    // The consent links open the legal pages over the form, which keeps what was typed.
    for (const [link, route] of [
      ['политикой конфиденциальности', 'PrivacyPolicyRoute'],
      ['пользовательским соглашением', 'UserAgreementRoute'],
    ]) {
      await registration.getByRole('link', { name: link }).tap();
      await expect
        .poll(() => routes(page))
        .toEqual(['BasedataSplashRoute', 'AuthRoute', 'RegisterRoute', route]);
      await pressBack(page);
      // The legal page must have left the stack before the loop goes on, as the next link is
      // tapped on the form beneath it.
      await expect.poll(() => routes(page)).toEqual(['BasedataSplashRoute', 'AuthRoute', 'RegisterRoute']);
    }
    expect(await page.getByPlaceholder('Введите имя').inputValue()).toBe('Нурлан Осмонов');
    await submit.tap();
    await expect.poll(() => barTitle(page), { timeout: 15000 }).toBe('Мой профиль');
    // Success replaces the whole stack: splash, sign-in and form are gone, so there is no page
    // left for the back key to return to.
    await expect.poll(() => routes(page)).toEqual(['BottomNavigatorRoute']);
    await expectAccessible(page, 'account-registered-profile');
    await shot(page, 'account-registered-profile');

    await page.getByRole('button', { name: 'Открыть меню навигации' }).tap();
    await page.getByRole('button', { name: 'Выйти' }).tap();
    // Signing out asks for confirmation. Without exact, Playwright matches names by substring and
    // ignores case, so another button with these two letters in its name would match too.
    await page.getByRole('button', { name: 'Да', exact: true }).tap();
    await expect.poll(() => barTitle(page)).toBe('Лента');
    await expect.poll(() => routes(page)).toEqual(['BottomNavigatorRoute']);
    // A guest again: the profile tab asks for sign-in.
    await page.getByRole('button', { name: 'Профиль' }).tap();
    await page.getByRole('button', { name: 'Войти' }).waitFor();
    await context.close();
  });

  it('signs in with a demo account; the back key then stays on the shell', async () => {
    const { page, context } = await newPhone(suite.browser);
    await openSignIn(page, suite.stack.appUrl);
    await submitSignIn(page, 'pupil@quorvel.test', demoPassword);
    await expect.poll(() => barTitle(page), { timeout: 15000 }).toBe('Мой профиль');
    await expect.poll(() => routes(page)).toEqual(['BottomNavigatorRoute']);
    await pressBack(page);
    // A fixed pause, since nothing is expected to change: a poll would pass at once, before a
    // wrong navigation had time to happen.
    await page.waitForTimeout(500);
    expect(await routes(page)).toEqual(['BottomNavigatorRoute']);
    expect(await page.getByPlaceholder('Введите пароль').count()).toBe(0);
    await context.close();
  });

  it('a wrong password shows the server message in the orange snack bar and keeps the inputs', async () => {
    const { page, context } = await newPhone(suite.browser);
    await openSignIn(page, suite.stack.appUrl);
    // The listener is attached before the form is submitted, otherwise the request could leave
    // unrecorded.
    const sent: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/v1/login')) sent.push(r.postDataJSON());
    });
    // Blanks around what was typed are the user's: nothing may trim them on the way.
    await submitSignIn(page, ' pupil@quorvel.test ', ' wrong-password1 ');
    // Equality on the whole list also shows that a single tap sent a single request.
    await expect.poll(() => sent).toEqual([{ email: ' pupil@quorvel.test ', password: ' wrong-password1 ' }]);
    // The snack bar is Ionic's toast: its text and box are in its shadow root.
    const snack = page.locator('ion-toast.app-snack-bar');
    await expect.poll(() => snack.locator('.toast-message').textContent()).toBe('Неверный email или пароль');
    // The computed style is given as rgb(), so the expected value is written in that form.
    expect(await snack.locator('.toast-wrapper').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(250, 169, 85)',
    );
    // White on that orange reads 1.9:1: the message is written in black.
    expect(await snack.locator('.toast-wrapper').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(0, 0, 0)',
    );
    await expectAccessible(page, 'account-sign-in-refused');
    await shot(page, 'account-sign-in-refused');
    expect(await page.getByPlaceholder('Введите email').inputValue()).toBe(' pupil@quorvel.test ');
    expect(await page.getByPlaceholder('Введите пароль').inputValue()).toBe(' wrong-password1 ');
    // The start page holds the shell in its own place.
    expect(await routes(page)).toEqual(['BasedataSplashRoute', 'AuthRoute']);
    // Coming back from the reset page shows the inputs as they were.
    await page.getByRole('button', { name: 'Забыли пароль?' }).tap();
    // The reset page is pushed on top of sign-in instead of replacing it, which is what lets the
    // typed password survive the trip.
    await expect
      .poll(() => routes(page))
      .toEqual(['BasedataSplashRoute', 'AuthRoute', 'ProfilePwResetRoute']);
    await pressBack(page);
    await expect.poll(() => routes(page)).toEqual(['BasedataSplashRoute', 'AuthRoute']);
    expect(await page.getByPlaceholder('Введите пароль').inputValue()).toBe(' wrong-password1 ');
    await context.close();
  });

  it('no connection shows the general error text', async () => {
    const { page, context } = await newPhone(suite.browser);
    await openSignIn(page, suite.stack.appUrl);
    // Offline altogether, code included: the snack bar's code came with the main page.
    await page.waitForFunction(() => customElements.get('ion-toast') !== undefined);
    network(page).route('**/*.{js,css}', (route) => route.abort());
    await suite.stack.stopApi();
    // The stack is shared by the suite, so the API is started again even when an assertion here
    // fails; otherwise later tests would run without a server.
    try {
      await submitSignIn(page, 'pupil@quorvel.test', demoPassword);
      await expect
        .poll(() => page.locator('ion-toast.app-snack-bar .toast-message').textContent())
        .toBe('OOOPS Произошла ошибка');
      // The button has to come back to life after the failure, or the user could not try again.
      await expect.poll(() => page.getByRole('button', { name: 'Войти' }).isEnabled()).toBe(true);
    } finally {
      await suite.stack.startApi();
    }
    await context.close();
  });
});

describe('phone number field', () => {
  let vite: ViteDevServer;
  let browser: Browser;
  let url: string;
  beforeAll(async () => {
    // A scratch page with the field alone, served from the sources.
    const dir = join(root, '.tools', 'scratch-account');
    // With recursive, a folder left by an earlier run is no error, and the two files are simply
    // overwritten.
    mkdirSync(dir, { recursive: true });
    writeFileSync(
      join(dir, 'phone.html'),
      '<!doctype html><html lang="ru"><head><meta name="viewport" content="width=device-width, initial-scale=1"><title>Телефон</title></head>' +
        '<body style="margin:0;padding:24px 16px;background:#f6f6f6"><div id="root"></div>' +
        '<script type="module" src="./phone.tsx"></script></body></html>',
    );
    // The paragraph "held" mirrors the controller's text as JSON. The quotes make blanks at either
    // end visible and let the test compare the held text with the displayed one.
    writeFileSync(
      join(dir, 'phone.tsx'),
      [
        "import { createRoot } from 'react-dom/client';",
        "import '@/app-theme/global.css';",
        "import { sl } from '@/server/sl';",
        "import { TextInput } from '@/core/state/text-input';",
        "import { ChangeFlagController } from '@/app-components/change-flag-controller';",
        "import { ChangeFlagScope } from '@/app-components/change-flag-scope';",
        "import { CustomTextFieldNumber } from '@/app-components/custom-text-field-number';",
        'sl.registerFactory(ChangeFlagController, () => new ChangeFlagController());',
        'const phone = new TextInput();',
        "phone.listen((t) => { document.getElementById('held')!.textContent = JSON.stringify(t); });",
        "createRoot(document.getElementById('root')!).render(",
        '  <ChangeFlagScope><CustomTextFieldNumber controller={phone} /><p id="held">""</p></ChangeFlagScope>,',
        ');',
      ].join('\n'),
    );
    // Port 0 lets the system choose a free port, so this server does not collide with another one
    // already running.
    vite = await createServer({
      root,
      configFile: join(root, 'vite.config.ts'),
      server: { host: '127.0.0.1', port: 0 },
      logLevel: 'error',
    });
    await vite.listen();
    // The chosen port is known only once the server listens; before that, address() returns null.
    url = `http://127.0.0.1:${(vite.httpServer!.address() as AddressInfo).port}/.tools/scratch-account/phone.html`;
    browser = await launchBrowser();
  });
  // The optional calls cover a beforeAll that failed before the browser or the server was
  // assigned, so that its own error is not buried under a second one.
  afterAll(async () => {
    await browser?.close();
    await vite?.close();
  });

  it('formats typing and pasting, holding the blank in the text', async () => {
    const { page, context } = await newPhone(browser);
    await page.goto(url);
    const input = page.getByPlaceholder('Введите номер телефона');
    // Vite compiles modules when they are first requested, so the first load gets a generous
    // limit.
    await input.waitFor({ timeout: 30000 });
    await expectAccessible(page, 'account-phone-field-empty');
    await shot(page, 'account-phone-field-empty');

    await input.tap();
    await page.keyboard.type('0412345678');
    // Ten keys give nine digits with a blank after the third; the last two keys, 7 and 8, leave no
    // trace. The next check shows that the blank belongs to the held text and not just to the
    // display.
    expect(await input.inputValue()).toBe('614 123456');
    expect(await page.locator('#held').textContent()).toBe('"614 123456"');

    await input.fill('');
    await page.keyboard.type('89');
    // A leading 8 turns into 7, while the 9 after it stays as typed.
    expect(await input.inputValue()).toBe('79');

    // Typing in the middle keeps the cursor behind the typed digit.
    await input.fill('');
    await page.keyboard.type('555123');
    // The field holds "555 123" and the cursor goes behind the second 5. Typing 9 gives the digits
    // 5595123, regrouped as "559 5123", and the cursor ends at 3: right behind the 9, before the
    // blank.
    await input.evaluate((el: HTMLInputElement) => el.setSelectionRange(2, 2));
    await page.keyboard.type('9');
    expect(await input.inputValue()).toBe('559 5123');
    expect(await input.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(3);

    await input.fill('');
    // A paste reaches the field as one insertion of the whole text.
    await page.keyboard.insertText('+996 555 123 456');
    // The plus and the blanks are dropped, leaving 996555123456. The first nine digits are kept,
    // so the country code takes the first group and the final 456 is cut.
    expect(await input.inputValue()).toBe('996 555123');
    await expectAccessible(page, 'account-phone-field');
    await shot(page, 'account-phone-field');
    await context.close();
  });
});
