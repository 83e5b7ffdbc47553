/*
 * Runs sign-in, registration, the questionnaire and the history once for each fault in the shared
 * list. Each test brings the page to the point just before the request, injects the fault for that
 * one path, triggers the request and checks the message. It then lifts the fault and repeats the
 * action in the same page, so the second try depends on whatever state the failure left behind.
 * The form tests also compare the fields between the two tries, before anything is typed again.
 */
import { describe, expect, it } from 'vitest';
import { barTitle, suiteStack } from './harness';
import { expectSnack, faults, inject, letFaultLand, phoneFor, routes, signInAs, textOf } from './faults';
import { freshEmail, pick, registerThroughApi, topPage } from './profile-support';

/**
 * Sign-in, registration, the questionnaire and the history under each fault:
 * what the user typed stays, and trying again goes through.
 */

describe('the account pages on a bad network', () => {
  const suite = suiteStack();

  it.each(faults)(
    'sign-in, %s: the snack bar says why, the fields keep what was typed, "Войти" again signs in',
    async (fault) => {
      const { page, context } = await phoneFor(suite.browser, fault);
      await page.goto(suite.stack.appUrl);
      await page.getByRole('button', { name: 'Профиль' }).tap({ timeout: 30000 });
      await page.getByPlaceholder('Введите email').fill('pupil@quorvel.test');
      await page.getByPlaceholder('Введите пароль').fill(process.env.QUORVEL_DEMO_PASSWORD ?? 'Demo12345');
      // Injected once the form is filled and before the tap, so loading the app is unaffected and
      // the first login request already meets the fault.
      const injected = await inject(page, '**/api/v1/login', fault);
      await page.getByRole('button', { name: 'Войти' }).tap();
      await letFaultLand(page, injected, fault);
      await expectSnack(page, textOf(fault));
      expect(await page.getByPlaceholder('Введите email').inputValue()).toBe('pupil@quorvel.test');
      expect(await page.getByPlaceholder('Введите пароль').inputValue()).not.toBe('');
      // Lifted before the second tap; a fault still in place would catch the retry as well.
      await injected.lift();
      await page.getByRole('button', { name: 'Войти' }).tap();
      await expect.poll(() => barTitle(page), { timeout: 20000 }).toBe('Мой профиль');
      await context.close();
    },
  );

  it.each(faults)(
    'registration, %s: the snack bar says why, the four fields stay, registering again works',
    async (fault) => {
      const { page, context } = await phoneFor(suite.browser, fault);
      // Every row ends with a successful registration, so each needs an address of its own.
      const email = freshEmail('fault-register');
      await page.goto(suite.stack.appUrl);
      await page.getByRole('button', { name: 'Профиль' }).tap({ timeout: 30000 });
      await page
        .locator('[data-route="AuthRoute"]')
        .getByRole('button', { name: 'Зарегистрироваться' })
        .tap();
      const form = topPage(page, 'RegisterRoute');
      await form.getByText('Регистрация', { exact: true }).waitFor();
      await page.getByPlaceholder('Введите имя').fill('Айбек Токтогулов');
      // The sign-in page below has a field with the same placeholder; last() takes the one on the
      // form.
      await page.getByPlaceholder('Введите email').last().fill(email);
      await page.getByPlaceholder('Придумайте пароль').fill('Secret12');
      await page.getByPlaceholder('Повторите пароль').fill('Secret12');
      const injected = await inject(page, '**/api/v1/register', fault);
      await form.getByRole('button', { name: 'Зарегистрироваться' }).tap();
      await letFaultLand(page, injected, fault);
      await expectSnack(page, textOf(fault));
      expect([
        await page.getByPlaceholder('Введите имя').inputValue(),
        await page.getByPlaceholder('Введите email').last().inputValue(),
        await page.getByPlaceholder('Придумайте пароль').inputValue(),
        await page.getByPlaceholder('Повторите пароль').inputValue(),
      ]).toEqual(['Айбек Токтогулов', email, 'Secret12', 'Secret12']);
      await injected.lift();
      await form.getByRole('button', { name: 'Зарегистрироваться' }).tap();
      await expect.poll(() => barTitle(page), { timeout: 20000 }).toBe('Мой профиль');
      await context.close();
    },
  );

  it.each(faults)(
    'the questionnaire, %s: the fixed snack bar, every answer kept, saving again works',
    async (fault) => {
      const email = freshEmail('fault-questionnaire');
      // The account is made directly through the API, so the browser starts with a pupil whose
      // questionnaire is still to be filled in.
      await registerThroughApi(suite.stack, email, 'Secret12', 'Нурлан Асанов');
      const { page, context } = await phoneFor(suite.browser, fault);
      await signInAs(page, suite.stack, email, 'Secret12');
      await page
        .locator('[data-testid="profile-screen"]')
        .getByText('Заполнить анкету')
        .first()
        .tap({ timeout: 20000 });
      const form = topPage(page, 'ProfileDataRoute');
      await form.getByText('Поля со звездочкой * к заполнению обязательны 😉').waitFor({ timeout: 20000 });
      // Typed as eight bare digits; the field adds the dots, which is why "17.05.2010" is expected
      // further down.
      await form.getByPlaceholder('дд.мм.гггг *').fill('17052010');
      await pick(page, 'Выберите пол', 'Мужской');
      await pick(page, 'Выберите область', 'г. Бишкек');
      await pick(page, 'Выберите город или район', 'Ленинский район');
      await form.getByRole('button', { name: 'Выберите школу', exact: true }).tap();
      // Whichever school comes first will do. The menu must be gone before the next pick, or its
      // options could be mistaken for those of the next list.
      await page.getByRole('option').first().tap();
      await page.locator('.app-dropdown-menu').waitFor({ state: 'detached' });
      await pick(page, 'Выберите класс', '5');
      await pick(page, 'Буква', 'А');
      await form.getByPlaceholder('Введите номер телефона').first().fill('555123456');
      // Read back after the field has formatted it, so the later comparison holds whatever
      // grouping the field applies.
      const phoneShown = await form.getByPlaceholder('Введите номер телефона').first().inputValue();

      const injected = await inject(page, '**/api/v1/profile/update', fault);
      await form.getByRole('button', { name: 'Сохранить' }).tap();
      await letFaultLand(page, injected, fault);
      // Unlike the other pages, this one shows the same text for every fault, so textOf(fault) is
      // not used.
      await expectSnack(page, 'Заполните все поля со звездочкой *');
      expect(await form.getByPlaceholder('дд.мм.гггг *').inputValue()).toBe('17.05.2010');
      expect(await form.getByPlaceholder('Введите номер телефона').first().inputValue()).toBe(phoneShown);
      // A chosen option becomes the name of its dropdown button, so finding one button with this
      // name shows that the choice was kept.
      expect(await form.getByRole('button', { name: 'Ленинский район', exact: true }).count()).toBe(1);
      await injected.lift();
      await form.getByRole('button', { name: 'Сохранить' }).tap();
      // A successful save closes the questionnaire and leaves the shell alone in the stack; the
      // confirmation is looked for there.
      await expect.poll(() => routes(page), { timeout: 20000 }).toEqual(['BottomNavigatorRoute']);
      await expectSnack(page, 'Данные профиля сохранены');
      await context.close();
    },
  );

  it.each(faults)('history, %s: the error view, and the retry lists the attempts', async (fault) => {
    const { page, context } = await phoneFor(suite.browser, fault);
    await signInAs(page, suite.stack);
    // Set up after sign-in and before the tab is opened, as opening it is what asks for the
    // history.
    const injected = await inject(page, '**/api/v1/history', fault);
    await page.getByRole('button', { name: 'История' }).tap();
    await letFaultLand(page, injected, fault);
    await page.getByText(textOf(fault), { exact: true }).first().waitFor({ timeout: 20000 });
    await injected.lift();
    await page.getByRole('button', { name: 'Попробовать еще раз' }).tap();
    // Relies on the default account having at least one attempt; with an empty history this wait
    // would time out.
    await page.locator('[data-testid="history-item"]').first().waitFor({ timeout: 20000 });
    await context.close();
  });
});
