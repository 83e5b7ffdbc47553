// @vitest-environment happy-dom
import { act, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SubTextModel } from '../models/sub-text-model';
import { TextDescriptionModel } from '../models/text-description-model';
import { TextModel } from '../models/text-model';
import { RulesTextView } from './rules-text-view';

// Tells React that updates here are wrapped in act; without the flag it logs a warning for them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;

// Each test gets its own host and root, so no clause of an earlier test can match a selector.
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting inside act finishes the cleanup before the host leaves the document.
  act(() => root.unmount());
  host.remove();
});

/**
 * Calling this again within a test updates the same root, so the new clauses replace the old ones;
 * indentOf below depends on that.
 */
function render(items: TextDescriptionModel[]) {
  act(() =>
    root.render(
      <StrictMode>
        <RulesTextView model={new TextModel({ title: '2. Раздел', items })} />
      </StrictMode>,
    ),
  );
}

/**
 * Finds a clause by the data-number attribute that the component writes. The "!" only quiets the
 * compiler: an unknown number gives null and fails at the first use.
 */
const clause = (number: string) => host.querySelector<HTMLElement>(`[data-number="${number}"]`)!;
/**
 * The first paragraph is the clause's own text, since sub-clauses come after it in the markup.
 */
const paragraph = (number: string) => clause(number).querySelector('p')!;

/**
 * The text repeats the number, so a sub-clause 2.1.1. is expected to read "2.1.1. текст 2.1.1.".
 */
const sub = (number: string, bullets: string[] = []) =>
  new SubTextModel({ number, text: `текст ${number}`, bullets });

describe('RulesTextView', () => {
  it('shows the title, then every clause with its number', () => {
    render([
      new TextDescriptionModel({ number: '2.1.', text: 'Первый.' }),
      new TextDescriptionModel({ number: '2.2.', text: 'Второй.' }),
    ]);
    expect(host.querySelector('h2')?.textContent).toBe('2. Раздел');
    expect([...host.querySelectorAll('.rules-text-view__number')].map((n) => n.textContent)).toEqual([
      '2.1.',
      '2.2.',
    ]);
    expect(paragraph('2.2.').textContent).toBe('Второй.');
  });

  it('prints a bold lead right before the text, and a clause without one starts with its text', () => {
    render([
      new TextDescriptionModel({ number: '1.1.', boldLead: 'Сервис — ', text: 'приложение.' }),
      new TextDescriptionModel({ number: '1.2.', text: 'Без выделения.' }),
    ]);
    const withLead = paragraph('1.1.');
    expect(withLead.firstElementChild?.tagName).toBe('STRONG');
    expect(withLead.firstElementChild?.textContent).toBe('Сервис — ');
    // The lead and the text meet with no separator added; the blank between them is the lead's
    // own.
    expect(withLead.textContent).toBe('Сервис — приложение.');

    const plain = paragraph('1.2.');
    expect(plain.querySelector('strong, b')).toBeNull();
    // A text node in first place rules out even an empty element before the text.
    expect(plain.firstChild?.nodeType).toBe(Node.TEXT_NODE);
    expect(plain.textContent).toBe('Без выделения.');
  });

  it('shows nothing below a clause whose subitem list is empty', () => {
    render([new TextDescriptionModel({ number: '2.2.', text: 'Только текст.' })]);
    // The single child is the line with the number and the paragraph, so no empty wrapper is left
    // below it.
    expect(clause('2.2.').children).toHaveLength(1);
    expect(clause('2.2.').querySelector('.rules-text-view__subitems')).toBeNull();
  });

  it('shows sub-clauses with number and text in one line, then their bullets behind the gold mark', () => {
    render([
      new TextDescriptionModel({
        number: '2.1.',
        text: 'Данные:',
        subitems: [sub('2.1.1.', ['имя;', 'почта.']), sub('2.1.2.')],
      }),
    ]);
    const subs = [...clause('2.1.').querySelectorAll('.rules-text-view__subitem')];
    expect(subs.map((s) => s.querySelector('p')?.textContent)).toEqual([
      '2.1.1. текст 2.1.1.',
      '2.1.2. текст 2.1.2.',
    ]);
    const bullets = [...subs[0].querySelectorAll('li')];
    // The two blanks after the mark are part of the mark's own span, and textContent joins that
    // span with the text's.
    expect(bullets.map((b) => b.textContent)).toEqual(['•  имя;', '•  почта.']);
    const mark = bullets[0].querySelector<HTMLElement>('.rules-text-view__mark')!;
    // This is LegalColors.bullet, 0xfffeb513, without its leading alpha byte.
    expect(mark.style.color).toBe('#feb513');
    expect([mark.style.fontSize, mark.style.fontWeight]).toEqual(['17px', '700']);
    // The second sub-clause was built without bullets and must not leave an empty list behind.
    expect(subs[1].querySelector('ul')).toBeNull();
  });

  it('indents the sub-clauses of 10.1. by the same "2.1." as those of 2.1.', () => {
    const indentOf = (number: string) => {
      render([new TextDescriptionModel({ number, text: 'Пункт.', subitems: [sub(`${number}1.`)] })]);
      const indent = clause(number).querySelector<HTMLElement>('.rules-text-view__indent')!;
      return { text: indent.textContent, style: indent.getAttribute('style') };
    };
    // happy-dom computes no layout, so widths cannot be measured. Equal text in an equal inline
    // style stands in for an equal indent.
    const short = indentOf('2.1.');
    expect(short.text).toBe('2.1.');
    expect(indentOf('10.1.')).toEqual(short);
    expect(indentOf('1.1.')).toEqual(short);
  });
});
