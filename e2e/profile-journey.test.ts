import { describe, expect, it } from 'vitest';
import { expectAccessible, expectAccessibleAtBothSizes, newPhone, openTestInfo, suiteStack } from './harness';
import { barTitle, freshEmail, pick, routes, shotBoth, snackText, topPage } from './profile-support';

const byTestId = (page: import('playwright-core').Page, id: string) => page.locator(`[data-testid="${id}"]`);

describe('a new pupil', () => {
  const suite = suiteStack();

  it('registers, fills in the questionnaire, and takes a whole test from the tests tab to its result', async () => {
    const { page, context } = await newPhone(suite.browser);
    const sent: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().endsWith('/api/v1/profile/update'))
        sent.push(JSON.parse(r.postData() ?? '{}'));
    });

    // Registration.
    await page.goto(suite.stack.appUrl);
    await page.getByRole('button', { name: 'Профиль' }).tap({ timeout: 30000 });
    await page.locator('[data-route="AuthRoute"]').getByRole('button', { name: 'Зарегистрироваться' }).tap();
    const registration = topPage(page, 'RegisterRoute');
    await registration.getByText('Регистрация', { exact: true }).waitFor();
    await page.getByPlaceholder('Введите имя').fill('Бакыт Алиев');
    await page.getByPlaceholder('Введите email').last().fill(freshEmail('journey'));
    await page.getByPlaceholder('Придумайте пароль').fill('Secret12');
    await page.getByPlaceholder('Повторите пароль').fill('Secret12');
    await registration.getByRole('button', { name: 'Зарегистрироваться' }).tap();
    await expect.poll(() => barTitle(page), { timeout: 20000 }).toBe('Мой профиль');

    // The hub invites the new pupil to the questionnaire.
    const hub = byTestId(page, 'profile-screen');
    await hub.getByText('Заполнить анкету').waitFor();
    expect(await hub.locator('.profile-screen__name').textContent()).toBe('Бакыт Алиев');
    expect(await hub.locator('.profile-screen__class').count()).toBe(0);
    await shotBoth(page, 'profile-hub-new');
    await expectAccessible(page, 'profile hub');

    // The tests tab has no class to show yet and leads to the same questionnaire.
    await page.getByRole('button', { name: 'Тесты' }).tap();
    await page.getByRole('button', { name: 'Заполнить анкету' }).tap({ timeout: 20000 });
    const form = topPage(page, 'ProfileDataRoute');
    await form.getByText('Поля со звездочкой * к заполнению обязательны 😉').waitFor({ timeout: 20000 });
    await shotBoth(page, 'profile-data-empty');
    await expectAccessible(page, 'questionnaire');

    // A save without the pickers is refused with the fixed text and sends nothing.
    await form.getByPlaceholder('дд.мм.гггг *').fill('31022010');
    expect(await form.getByPlaceholder('дд.мм.гггг *').inputValue()).toBe('31.02.2010');
    await form.getByRole('button', { name: 'Сохранить' }).tap();
    await expect.poll(() => snackText(page)).toBe('Заполните все поля со звездочкой *');
    expect(sent).toEqual([]);

    await pick(page, 'Выберите пол', 'Мужской');
    await pick(page, 'Выберите область', 'г. Бишкек');
    await pick(page, 'Выберите город или район', 'Ленинский район');
    await form.getByRole('button', { name: 'Выберите школу', exact: true }).tap();
    await page.getByRole('option').first().waitFor();
    await expectAccessibleAtBothSizes(page, 'questionnaire, the school list', {
      shot: 'profile-data-school-list',
    });
    const school = (await page.getByRole('option').first().textContent()) ?? '';
    await page.getByRole('option').first().tap();
    await pick(page, 'Выберите класс', '5');
    await pick(page, 'Буква', 'А');
    // Chosen once, the class is locked on this page.
    expect(await form.getByRole('button', { name: '5', exact: true }).isDisabled()).toBe(true);
    await form.getByPlaceholder('Введите номер телефона').first().fill('555123456');
    await shotBoth(page, 'profile-data-filled');
    // The refusal's orange snack bar is the toast's own business; the form is checked once it has gone.
    await expect.poll(() => page.locator('ion-toast.app-snack-bar').count(), { timeout: 15000 }).toBe(0);
    await expectAccessible(page, 'questionnaire filled in');

    await form.getByRole('button', { name: 'Сохранить' }).tap();
    await expect.poll(() => routes(page), { timeout: 20000 }).toEqual(['BottomNavigatorRoute']);
    await expect.poll(() => snackText(page)).toBe('Данные профиля сохранены');
    expect(await barTitle(page)).toBe('Мой профиль');
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0])).toEqual([
      'name',
      'birthDate',
      'gender',
      'regionId',
      'cityId',
      'schoolId',
      'levelId',
      'letterId',
      'phone',
      'whatsapp',
    ]);
    expect(sent[0]).toMatchObject({
      name: 'Бакыт Алиев',
      birthDate: '03.03.2010',
      gender: true,
      phone: '555123456',
      whatsapp: '',
    });

    // The hub now shows the class line and no note.
    await expect.poll(() => hub.locator('.profile-screen__class').textContent()).toBe(`5 класс, ${school}`);
    expect(await hub.getByText('Заполнить анкету').count()).toBe(0);
    await shotBoth(page, 'profile-hub-completed');

    // The tests tab lists the class's subjects; a whole quick test runs to its result.
    await openTestInfo(page, 'Математика', 'Быстрый тест');
    await page.getByRole('button', { name: 'Начать тестирование' }).tap();
    await byTestId(page, 'rules-sheet').waitFor({ timeout: 20000 });
    await byTestId(page, 'rules-sheet').locator('.app-button').tap();
    await byTestId(page, 'testt-screen').waitFor({ timeout: 20000 });
    // Each question is answered with its first option; on a busy machine one may run out first,
    // which the test takes as it comes: it waits for the next question or the result, not for time.
    const result = byTestId(page, 'test-result-screen');
    const progress = () =>
      byTestId(page, 'progress-text')
        .last()
        .textContent({ timeout: 1000 })
        .catch(() => null);
    for (let guard = 0; guard < 6 && (await result.count()) === 0; guard++) {
      const before = await progress();
      await page
        .locator('.test-button')
        .first()
        .tap({ timeout: 2000 })
        .catch(() => undefined);
      await expect
        .poll(async () => (await result.count()) > 0 || (await progress()) !== before, { timeout: 20000 })
        .toBe(true);
    }
    await byTestId(page, 'test-result-screen').waitFor({ timeout: 20000 });
    await byTestId(page, 'result-texts').waitFor({ timeout: 20000 });
    expect(await byTestId(page, 'score-line').last().textContent()).toMatch(/\d/);
    await page.getByRole('button', { name: 'Вернуться к тестам' }).tap();
    await expect.poll(() => routes(page), { timeout: 10000 }).toEqual(['BottomNavigatorRoute']);
    await context.close();
  });
});
