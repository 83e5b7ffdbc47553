/*
 * Builds the fixed lines of the rules page, its sheet and the question page from the test's
 * numbers and its language flag. The language comes from `isKg` alone, not from the app's own
 * setting, so a test reads the same throughout.
 */
import { ruCount, RuWords } from '@/core/formatters/ru-plural';
import { scoreStar as star } from '@/core/formatters/score-stars';

/**
 * Written as an escape because it looks like a plain space in the source; it keeps the last words
 * of a sentence on one line.
 */
const nbsp = '\u00a0';

/**
 * The line breaks inside these strings are part of the layout: the rules sheet, for one, draws
 * them with `pre-line`.
 */
export interface TestInfoTexts {
  count: string;
  warning: string;
  start: string;
  rulesTitle: string;
  rules: string;
}

/** Texts of the rules page and its sheet, in the test's language. */
export function testInfoTexts(questionCount: number, seconds: number, isKg: boolean): TestInfoTexts {
  if (isKg) {
    return {
      count: `Сиз ${questionCount} суроого жооп беришиңиз керек. Ар бир суроо үчүн ${seconds} секундуңуз${nbsp}бар.`,
      warning: `Сиз тестти баштагандан кийин, аны тапшырышыңыз керек. Сыноо учурунда мурунку суроого кайтып${nbsp}келе${nbsp}албайсыз.`,
      start: 'Тести баштоо',
      rulesTitle: 'Упайларды эсептөө эрежелери',
      rules:
        `Бир жылдыз ${star} менен берилген\nсуроого туура жооп 1 упай,\nЭки жылдызга ${star}${star} 2 упай,\n` +
        `${star}${star}${star} 3 упай менен сыйланат.\n\n` +
        `Туура эмес жооптор жана берилбей калган суроолор${nbsp}үчүн${nbsp}0${nbsp}упай`,
    };
  }
  // Russian nouns change with the number, so `ruCount` supplies number and noun together: 3 gives
  // "3 вопроса", 21 gives "21 вопрос".
  return {
    count: `Вам предстоит ответить на\n${ruCount(questionCount, RuWords.questions)}. На каждый вопрос\nу Вас есть по ${ruCount(seconds, RuWords.secondsAfterPo)}.`,
    warning:
      'После начала теста нужно обязательно его пройти. Во время тестирования возвращаться к предыдущему вопросу нельзя.',
    start: 'Начать тестирование',
    rulesTitle: 'Правила подсчета баллов',
    rules:
      `За верный ответ на вопрос с одной звездой ${star} начисляется 1 балл,\nза ${star}${star} 2 балла,\n` +
      `а за ${star}${star}${star} 3 балла.\n\nЗа неверные ответы и пропущенные вопросы 0 баллов.`,
  };
}

export interface QuestionPageTexts {
  perQuestion: string;
  /**
   * A function, since the number changes with each question while the other two lines stay fixed.
   */
  progress: (n: number, count: number) => string;
  skip: string;
}

/** The question page's own lines, in the test's language. */
export function questionPageTexts(isKg: boolean): QuestionPageTexts {
  return isKg
    ? {
        perQuestion: 'секундуңуз\u00a0бар бул суроого',
        progress: (n, count) => `${n} / ${count} суроо`,
        skip: 'Суроону өткөрүп жиберем',
      }
    : {
        perQuestion: 'секунд на данный вопрос',
        // Here the noun needs no plural form, as `n` is the question's place and not an amount: 3
        // of 10 gives "3 вопрос из 10".
        progress: (n, count) => `${n} вопрос из ${count}`,
        skip: 'Пропустить вопрос',
      };
}

/** The `lang` of a test's own pages. */
export const testLang = (isKg: boolean): 'ky' | 'ru' => (isKg ? 'ky' : 'ru');
