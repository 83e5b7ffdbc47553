/**
 * The form of a word after a count, by the language's own plural rule
 * (`Intl.PluralRules`): Russian has one/few/many ("1 вопрос", "2 вопроса",
 * "5 вопросов"); Kyrgyz nouns keep one form after any number ("5 суроо"), so
 * its catalogue gives `other` alone.
 */
export interface WordForms {
  readonly one?: string;
  readonly few?: string;
  readonly many?: string;
  /** Every count the others leave out (Russian fractions: "1,5 балла"). */
  readonly other: string;
}

const rules = new Map<string, Intl.PluralRules>();

export function pluralForm(lang: string, count: number, forms: WordForms): string {
  let r = rules.get(lang);
  if (!r) rules.set(lang, (r = new Intl.PluralRules(lang)));
  const category = r.select(count);
  return (category === 'zero' || category === 'two' ? undefined : forms[category]) ?? forms.other;
}
