// @vitest-environment happy-dom
import { act, StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialize } from '@ionic/core/components';
import { FontSizeProvider } from '@/app-theme/font-size-provider';
import { FontSizeContext } from '@/app-theme/use-font-size';
import { AppFontSizeEnum } from '@/core/models-enums/app-font-size-enum';
import { TextInput } from '@/core/state/text-input';
import { DictionaryModel } from '@/core/models/dictionary-model';
import { settings } from '@/settings';
import { AppButton } from './app-button';
import { AppDropdown } from './app-dropdown';
import { AppError } from './app-error';
import { AppErrorSupportContent } from './app-error-support-content';
import { AppForm } from './app-form';
import { FormKey } from './app-form-key';
import { AppNoData } from './app-no-data';
import { AppSnackBarHost } from './app-snack-bar-host';
import { AppSnackBars, scaffoldKey } from './app-snack-bars';
import { AppTextField } from './app-text-field';
import { AppValidators } from '@/core/formatters/app-validators';
import { setLang } from '@/core/i18n/i18n';
import { ky } from '@/core/i18n/ky';
import { ru } from '@/core/i18n/ru';

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports, and its factory can run
 * before an ordinary constant of this module has been initialised.
 */
const opened = vi.hoisted(() => ({ urls: [] as string[] }));
// Records each address instead of opening it, so a test can compare the chats a tap asked for, in
// order.
vi.mock('@/core/functions/url-opener', () => ({
  openUrl: async (url: string) => {
    opened.urls.push(url);
    return true;
  },
}));

// React reads this flag to learn that updates are wrapped in act; without it, it warns that the
// environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// Snack bars are Ionic's toasts, which need their mode to style themselves.
initialize({ mode: 'md' });

/**
 * Both are replaced before each test, so the helpers below reach the current ones through these
 * variables and must not keep copies.
 */
let host: HTMLElement;
let root: Root;

/**
 * StrictMode makes React mount effects, clean them up and mount them again in development, so a
 * component that does not survive a second mount shows up here. act applies the render and its
 * effects before returning, so a check may follow on the next line.
 */
function render(node: ReactNode) {
  act(() => root.render(<StrictMode>{node}</StrictMode>));
}

/**
 * Throws on a missing element, as a click quietly skipped would let a test such as "ignores taps"
 * pass with no button on the page.
 */
function click(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to click');
  act(() => (el as HTMLElement).click());
}

/**
 * Looks through the whole document rather than `host`, so buttons drawn outside the rendered root
 * are found too, and queries afresh on each call.
 */
const buttons = () => [...document.querySelectorAll('button')];
/**
 * The whole text has to match exactly, no-break spaces included.
 */
const byText = (text: string) => buttons().find((b) => b.textContent === text);

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  opened.urls.length = 0;
});

// Unmounting comes first, while React's nodes are still in place; clearing the body then removes
// what was drawn outside `host`. Timers and language are put back here so that they are restored
// even when a test fails halfway. The language test ends in Kyrgyz, while most expectations are
// written in Russian.
afterEach(() => {
  act(() => root.unmount());
  document.body.innerHTML = '';
  vi.useRealTimers();
  void setLang('ru');
});

describe('AppNoData', () => {
  // An empty text falls back to the default message; a text that is given is shown as it stands.
  it.each([
    ['', 'Нет данных'],
    ['Тестов пока нет', 'Тестов пока нет'],
  ])('text %j shows %j', (text, shown) => {
    render(<AppNoData text={text} />);
    expect(host.querySelector('p')?.textContent).toBe(shown);
  });
});

describe('AppError', () => {
  it('without onRetry shows only the support button, with the default title', () => {
    render(<AppError message="Нет сети" />);
    // Comparing the complete list of labels also proves that no retry button is drawn.
    expect(buttons().map((b) => b.textContent)).toEqual(['Техническая поддержка']);
    expect(host.textContent).toContain('OOPS, ЧТО-ТО ПОШЛО НЕ ТАК');
  });

  it('with onRetry adds the retry button, which runs it', () => {
    const onRetry = vi.fn();
    render(<AppError message="Нет сети" onRetry={onRetry} retryLabel="Попробовать еще раз" />);
    expect(buttons().map((b) => b.textContent)).toEqual(['Техническая поддержка', 'Попробовать еще раз']);
    click(byText('Попробовать еще раз'));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('technical-support sheet', () => {
  // The escape is a no-break space. With an ordinary one `byText` would find no tile, and `click`
  // would throw.
  const whatsApp = 'Написать в\u00a0WhatsApp';
  const telegram = 'Написать в\u00a0Telegram';

  it('labels the tiles with a no-break space after "в"', () => {
    render(<AppErrorSupportContent />);
    expect(host.textContent).toContain('Техническая поддержка');
    expect(buttons().map((b) => b.textContent)).toEqual(expect.arrayContaining([whatsApp, telegram]));
  });

  // Absent and empty overrides both lead to the addresses in the settings, so '' does not count as
  // an address. A given one is opened unchanged, with its query. The expected pair follows the
  // order of the clicks: WhatsApp, then Telegram.
  it.each([
    ['absent', undefined, undefined, settings.supportWhatsAppUrl, settings.supportTelegramUrl],
    ['empty', '', '', settings.supportWhatsAppUrl, settings.supportTelegramUrl],
    ['given', 'https://wa.me/1?text=hi', 'https://t.me/x', 'https://wa.me/1?text=hi', 'https://t.me/x'],
  ])('overrides %s: opens the right chats', (_, whatsAppUrl, telegramUrl, expectedWa, expectedTg) => {
    render(<AppErrorSupportContent whatsAppUrl={whatsAppUrl} telegramUrl={telegramUrl} />);
    click(byText(whatsApp));
    click(byText(telegram));
    expect(opened.urls).toEqual([expectedWa, expectedTg]);
  });
});

describe('AppButton', () => {
  it('while loading ignores taps and shows the spinner instead of the text', () => {
    const onTap = vi.fn();
    render(<AppButton text="Войти" color="#274da2" isLoading onTap={onTap} />);
    click(host.querySelector('button'));
    expect(onTap).not.toHaveBeenCalled();
    expect(host.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(host.textContent).not.toContain('Войти');
  });

  it('when not loading runs onTap and draws its text with the chosen font size', () => {
    const onTap = vi.fn();
    // Stands in for the settings storage. It starts empty, so the provider finds no stored choice
    // and the text is first drawn at 15px.
    const stored = new Map<string, unknown>();
    // The provider takes a function that returns the box. The map lives outside that function, so
    // a saved choice is kept however often the box is asked for.
    const fontSize = new FontSizeProvider(() => ({
      name: 'settingsBox',
      get: (k) => stored.get(k),
      put: async (k, v) => void stored.set(k, v),
      delete: async () => {},
      clear: async () => {},
      keys: () => [...stored.keys()],
    }));
    render(
      <FontSizeContext.Provider value={fontSize}>
        <AppButton text="Войти" color="#274da2" onTap={onTap} />
      </FontSizeContext.Provider>,
    );
    click(host.querySelector('button'));
    expect(onTap).toHaveBeenCalledOnce();
    expect((host.querySelector('.app-button__text') as HTMLElement).style.fontSize).toBe('15px');
    // The root's provider re-renders its readers when the choice changes.
    act(() => void fontSize.setFontSize(AppFontSizeEnum.extraLarge.id));
    expect((host.querySelector('.app-button__text') as HTMLElement).style.fontSize).toBe('19px');
  });
});

describe('AppSnackBars', () => {
  const toasts = () => [...document.querySelectorAll<HTMLIonToastElement>('ion-toast.app-snack-bar')];
  // One triple of message, background and text colour for each toast in the document, so a single
  // comparison checks the wording, the colours and how many there are.
  const showing = () =>
    toasts().map((t) => [
      t.message,
      t.style.getPropertyValue('--background'),
      t.style.getPropertyValue('--color'),
    ]);

  it('before the message area exists shows nothing and throws nothing', async () => {
    // Makes sure no earlier test left a message area behind; otherwise the call below would not be
    // testing its absence.
    expect(scaffoldKey.current).toBeNull();
    expect(() => AppSnackBars.showErrorSnackBar('Ошибка')).not.toThrow();
    render(<AppSnackBarHost hostKey={scaffoldKey} />);
    AppSnackBars.showSuccessSnackBar('Готово');
    // Only the one raised after the area arrived ever shows.
    await vi.waitFor(() => expect(showing()).toEqual([['Готово', '#00875e', '#ffffff']]), { timeout: 15000 });
  });

  it('shows one at a time for two seconds each, in order, in their colours', async () => {
    // Switched on before the render, so that the timers started by the message area run on the
    // fake clock from the start.
    vi.useFakeTimers();
    const onScreen: unknown[] = [];
    const appeared = (e: Event) => onScreen.push((e.target as HTMLIonToastElement).message);
    // Listens on the document because the toasts come and go; the event bubbles up from each of
    // them, and the list keeps the order in which they appeared.
    document.addEventListener('ionToastDidPresent', appeared);
    render(<AppSnackBarHost hostKey={scaffoldKey} />);
    AppSnackBars.showErrorSnackBar('Первая');
    AppSnackBars.showSuccessSnackBar('Вторая');
    // vi.waitFor moves the fake clock on by its interval between checks.
    const soon = { interval: 5, timeout: 10000 };
    await vi.waitFor(() => expect(onScreen).toEqual(['Первая']), soon);
    expect(showing()).toEqual([['Первая', '#faa955', '#000000']]);
    // Stops just short of the two seconds, when the first toast must still be alone on screen. The
    // 5 ms interval above matters here: each check moves the clock, and a coarser step could use
    // up the 50 ms left over.
    await vi.advanceTimersByTimeAsync(1950);
    expect(showing()).toEqual([['Первая', '#faa955', '#000000']]);
    await vi.waitFor(() => expect(onScreen).toEqual(['Первая', 'Вторая']), soon);
    expect(showing()).toEqual([['Вторая', '#00875e', '#ffffff']]);
    await vi.advanceTimersByTimeAsync(1950);
    expect(showing()).toEqual([['Вторая', '#00875e', '#ffffff']]);
    // Only the final disappearance is awaited here, so the exact moment no longer matters and the
    // default interval will do.
    await vi.waitFor(() => expect(showing()).toEqual([]), { timeout: 10000 });
    // The listener sits on the document itself, which clearing the body in `afterEach` does not
    // touch.
    document.removeEventListener('ionToastDidPresent', appeared);
  });

  it('a snack bar that cannot be shown is logged and does not hold up the next', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const shown: string[] = [];
    // Replaces the real presenter. Being async, it turns the throw into a rejected promise, the
    // way a failed dynamic import would arrive.
    const present = vi.fn(async ({ text }: { text: string }) => {
      if (text === 'Первая') throw new TypeError('Failed to fetch dynamically imported module');
      shown.push(text);
    });
    render(<AppSnackBarHost hostKey={scaffoldKey} present={present} />);
    AppSnackBars.showErrorSnackBar('Первая');
    AppSnackBars.showErrorSnackBar('Вторая');
    await vi.waitFor(() => expect(shown).toEqual(['Вторая']), { timeout: 15000 });
    expect(log).toHaveBeenCalledWith('snack bar not shown', 'Первая', expect.any(TypeError));
    log.mockRestore();
  });

  it('drops snack bars again once the root is gone', () => {
    render(<AppSnackBarHost hostKey={scaffoldKey} />);
    act(() => root.unmount());
    // An unmounted React root cannot be rendered into again, so a fresh one is left for
    // `afterEach` to take down.
    root = createRoot(host);
    expect(scaffoldKey.current).toBeNull();
    expect(() => AppSnackBars.showSuccessSnackBar('Поздно')).not.toThrow();
  });
});

describe('AppDropdown', () => {
  // The tests below pass values that are separate objects from these. Id 2 under an old name still
  // shows "Ош", taken from the list, while id 9 matches nothing and gives the hint.
  const items = [new DictionaryModel({ id: 1, name: 'Бишкек' }), new DictionaryModel({ id: 2, name: 'Ош' })];

  it('recognises its value by id and shows the current item name', () => {
    render(
      <AppDropdown
        enabled
        hint="Город"
        items={items}
        value={new DictionaryModel({ id: 2, name: 'старое имя' })}
        onChanged={() => {}}
      />,
    );
    expect(host.querySelector('.app-dropdown__label')?.textContent).toBe('Ош');
  });

  it('shows the hint when the value is not among the items', () => {
    render(
      <AppDropdown
        enabled
        hint="Город"
        items={items}
        value={new DictionaryModel({ id: 9, name: 'Нарын' })}
        onChanged={() => {}}
      />,
    );
    expect(host.querySelector('.app-dropdown__label')?.textContent).toBe('Город');
  });

  // Opens the list twice: the first round is cancelled, the second picks an item. The list must be
  // gone after both, and the callback gets the very item from `items`.
  it('hands the chosen item to onChanged; "Отмена" closes without a choice', () => {
    const onChanged = vi.fn();
    render(<AppDropdown enabled hint="Город" items={items} onChanged={onChanged} />);
    click(host.querySelector('.app-dropdown'));
    click(byText('Отмена'));
    expect(document.querySelector('[role="listbox"]')).toBeNull();
    click(host.querySelector('.app-dropdown'));
    click(byText('Бишкек'));
    expect(onChanged).toHaveBeenCalledWith(items[0]);
    expect(document.querySelector('[role="listbox"]')).toBeNull();
  });

  it('cannot be opened when disabled', () => {
    render(<AppDropdown enabled={false} hint="Город" items={items} onChanged={() => {}} />);
    click(host.querySelector('.app-dropdown'));
    expect(document.querySelector('[role="listbox"]')).toBeNull();
  });
});

describe('AppTextField in a form', () => {
  // A validator returns the message to show, or null when the value is valid.
  const required = (v: string) => (v === '' ? 'Поле обязательно для заполнения' : null);

  // React remembers the value last set through the element's own property and ignores an input
  // event that brings no change. Calling the prototype's setter goes round that bookkeeping, so
  // the event counts as typing. It has to bubble, as React listens at the root.
  function typeInto(input: HTMLInputElement, value: string) {
    act(() => {
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setter.call(input, value);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  }

  it('validate() shows every failing message under its field and reports the result', () => {
    const key = new FormKey();
    const login = new TextInput();
    const password = new TextInput('secret12');
    render(
      <AppForm formKey={key}>
        <AppTextField hint="Логин" controller={login} iconPadding={12} validator={required} />
        <AppTextField hint="Пароль" controller={password} iconPadding={12} validator={required} isPassword />
      </AppForm>,
    );
    // Starts as the opposite of the expected result, so the false below can only come from
    // `validate()`.
    let ok = true;
    act(() => void (ok = key.validate()));
    expect(ok).toBe(false);
    // Only the empty login fails; "secret12" satisfies the same validator, hence a single message.
    expect([...host.querySelectorAll('[role="alert"]')].map((m) => m.textContent)).toEqual([
      'Поле обязательно для заполнения',
    ]);
    // Typing a valid value takes the message away and the next validation passes.
    typeInto(host.querySelector('input')!, 'pupil');
    expect(login.text).toBe('pupil');
    expect(host.querySelector('[role="alert"]')).toBeNull();
    act(() => void (ok = key.validate()));
    expect(ok).toBe(true);
  });

  // Uses the app's own validator because its message comes from the dictionaries; the `required`
  // helper above has a fixed Russian text that could not follow the language.
  it('a message already shown switches with the language, and stays away once the value is fixed', async () => {
    const key = new FormKey();
    const name = new TextInput();
    render(
      <AppForm formKey={key}>
        <AppTextField
          hint="Имя"
          controller={name}
          iconPadding={12}
          validator={AppValidators.emptyValidator}
        />
      </AppForm>,
    );
    act(() => void key.validate());
    const shown = () => host.querySelector('[role="alert"]')?.textContent ?? null;
    expect(shown()).toBe(ru.validation.required);
    // `setLang` returns a promise, so act is awaited to let the switch and the redraw finish
    // before the message is read.
    await act(() => setLang('ky'));
    expect(shown()).toBe(ky.validation.required);
    await act(() => void setLang('ru'));
    expect(shown()).toBe(ru.validation.required);
    // A field with nothing shown shows nothing after a switch.
    typeInto(host.querySelector('input')!, 'Айгерим');
    await act(() => setLang('ky'));
    expect(shown()).toBeNull();
  });

  it('the password starts hidden and the eye toggles it', () => {
    render(<AppTextField hint="Пароль" controller={new TextInput('x')} iconPadding={12} isPassword />);
    // The eye's label changes with the state, so each click also checks that the right label is
    // present: `click` throws when it is not.
    const input = () => host.querySelector('input')!;
    expect(input().type).toBe('password');
    click(host.querySelector('[aria-label="Показать пароль"]'));
    expect(input().type).toBe('text');
    click(host.querySelector('[aria-label="Скрыть пароль"]'));
    expect(input().type).toBe('password');
  });

  // Covers both directions: typing "12a3" leaves "123" in the controller, since the formatter runs
  // before the value is stored, and clearing the controller empties the input.
  it('applies the input formatters and follows changes made by the controller', () => {
    const digits = (v: string) => v.replace(/\D/g, '');
    const text = new TextInput();
    render(<AppTextField hint="Код" controller={text} iconPadding={12} inputFormatters={[digits]} />);
    typeInto(host.querySelector('input')!, '12a3');
    expect(text.text).toBe('123');
    act(() => text.clear());
    expect(host.querySelector('input')!.value).toBe('');
  });
});
