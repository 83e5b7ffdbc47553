/*
 * Checks the structure of the two legal texts, not their full wording. One table row per document
 * states the expected totals, bold leads and sub-clauses, and the same four tests run against
 * each. A change that adds or removes a clause has to update its row as well.
 */
import { describe, expect, it } from 'vitest';
import { agreementData } from './agreement-data';
import { privacyData } from './privacy-data';
import type { TextModel } from './text-model';

const clauses = (doc: TextModel[]) => doc.flatMap((s) => s.items);

/** "1.1." … in section order, with as many clauses per section as given. */
function numbering(perSection: number[]): string[] {
  // For example, [2, 1] gives "1.1.", "1.2.", "2.1.".
  return perSection.flatMap((n, s) => Array.from({ length: n }, (_, i) => `${s + 1}.${i + 1}.`));
}

describe.each([
  {
    name: 'privacy policy',
    data: privacyData,
    sections: 5,
    clauses: 16,
    last: '5.4.',
    boldLeads: [] as string[],
    subitems: [
      { under: '2.1.', number: '2.1.1.', bullets: 3 },
      { under: '2.1.', number: '2.1.2.', bullets: 8 },
    ],
  },
  {
    name: 'user agreement',
    data: agreementData,
    sections: 9,
    clauses: 33,
    last: '9.4.',
    boldLeads: ['1.1.', '1.2.', '1.3.', '1.4.', '1.5.', '1.6.', '1.7.'],
    subitems: [] as { under: string; number: string; bullets: number }[],
  },
])('$name', ({ data, sections, clauses: clauseCount, last, boldLeads, subitems }) => {
  // Runs while the tests are being collected, and the tests of this group share the result.
  const doc = data();

  it('has its sections numbered in order, each clause under its own section number', () => {
    expect(doc).toHaveLength(sections);
    doc.forEach((section, i) => {
      // The blank after the dot matters: "1. " does not match a title that starts with "1.1.".
      expect(section.title.startsWith(`${i + 1}. `)).toBe(true);
      expect(section.items.length).toBeGreaterThan(0);
    });
    const all = clauses(doc);
    expect(all).toHaveLength(clauseCount);
    // The expected numbers come from the document's own section sizes, so this finds gaps, repeats
    // and wrong order. The row's count and last number catch a missing final clause.
    expect(all.map((c) => c.number)).toEqual(numbering(doc.map((s) => s.items.length)));
    expect(all.at(-1)?.number).toBe(last);
  });

  it('has bold leads exactly where stated, each ending in a blank before the text', () => {
    const withLead = clauses(doc).filter((c) => c.boldLead !== undefined);
    expect(withLead.map((c) => c.number)).toEqual(boldLeads);
    // A lead must end in " — " because the page prints it right against the text.
    for (const c of withLead) expect(c.boldLead).toMatch(/^\S.* — $/);
  });

  it('has the stated sub-clauses and bullets and no empty text anywhere', () => {
    const found = clauses(doc).flatMap((c) =>
      c.subitems.map((s) => ({ under: c.number, number: s.number, bullets: s.bullets.length })),
    );
    // For the agreement the expected list is empty, which means that no clause there may have
    // sub-clauses.
    expect(found).toEqual(subitems);
    const texts = doc.flatMap((s) => [
      s.title,
      ...s.items.flatMap((c) => [c.text, ...c.subitems.flatMap((sub) => [sub.text, ...sub.bullets])]),
    ]);
    for (const t of texts) expect(t.trim()).not.toBe('');
  });

  it('returns a fresh, frozen list on every call', () => {
    const again = data();
    // Another object with equal content: each call builds its own list.
    expect(again).not.toBe(doc);
    expect(again).toEqual(doc);
    expect(Object.isFrozen(doc[0].items)).toBe(true);
    // The cast gets past the readonly type, so that the runtime freeze itself is tested; pushing
    // to a frozen array throws.
    expect(() => (doc[0].items as unknown[]).push(null)).toThrow();
  });
});

it('the definitions of the agreement name the service and its parties', () => {
  expect(agreementData()[0].items.map((c) => c.boldLead)).toEqual([
    'Сервис — ',
    'Пользователь — ',
    'Учащийся — ',
    'Аккаунт — ',
    'Тест — ',
    'Рейтинг — ',
    'Администрация — ',
  ]);
});
