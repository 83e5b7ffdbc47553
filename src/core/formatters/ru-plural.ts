/**
 * The Russian word that follows a count: 1 вопрос, 2 вопроса, 5 вопросов, 21 вопрос.
 * The case depends on the sentence ("за 1 секунду", "по 1 секунде"), so each
 * sentence names its three forms; the rule that picks one is the platform's.
 */
export interface RuWordForms {
  /** After 1, 21, 31 … (not 11): "вопрос". */
  readonly one: string;
  /** After 2–4, 22–24 … (not 12–14), and after fractions: "вопроса". */
  readonly few: string;
  /** After 0, 5–20, 25–30 …: "вопросов". */
  readonly many: string;
}

const rules = new Intl.PluralRules('ru');

/** The form of `forms` that goes after `count`. */
export function ruPlural(count: number, forms: RuWordForms): string {
  switch (rules.select(count)) {
    case 'one':
      return forms.one;
    case 'few':
      return forms.few;
    case 'many':
      return forms.many;
    default:
      // "other" is the fractional case, which takes the genitive singular: 1,5 балла.
      return forms.few;
  }
}

/** `count`, a blank and the form that goes after it: "3 вопроса". */
export function ruCount(count: number, forms: RuWordForms): string {
  return `${count} ${ruPlural(count, forms)}`;
}

/** Word sets used by more than one page. */
export const RuWords = {
  /** "ответить на 1 вопрос", "Всего было 2 вопроса", "ответили на 5 вопросов". */
  questions: { one: 'вопрос', few: 'вопроса', many: 'вопросов' },
  /** "1 балл", "2 балла", "5 баллов". */
  points: { one: 'балл', few: 'балла', many: 'баллов' },
  /** After "за": "за 1 секунду", "за 2 секунды", "за 5 секунд". */
  secondsAfterZa: { one: 'секунду', few: 'секунды', many: 'секунд' },
  /** After "по": "по 1 секунде", "по 2 секунды", "по 5 секунд". */
  secondsAfterPo: { one: 'секунде', few: 'секунды', many: 'секунд' },
} as const satisfies Record<string, RuWordForms>;
