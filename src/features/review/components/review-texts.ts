import type { Verdict } from '../models/review-model';

/**
 * Every text of the review page and of the result page's way into it, in
 * Russian and in Kyrgyz: like the test's own pages, a test is reviewed in its
 * own language whatever the interface speaks. The texts around the review
 * (the history tab's) are in the catalogue.
 */
export interface ReviewTexts {
  /** The page's title and the result page's button. */
  title: string;
  /** The bar's line under the class badge, as on the test's other pages. */
  subtitle: (subjectName: string) => string;
  yourAnswer: string;
  rightAnswer: string;
  skipped: string;
  timedOut: string;
  verdict: Record<'right' | 'wrong', string>;
  onlyWrong: string;
  summary: (counts: Record<Verdict, number>) => string;
  /** In place of a right option that is not shown yet; `day` is "DD.MM.YYYY", none when unknown. */
  answersLater: (day: string | null) => string;
  /** How a screen reader begins each question. */
  questionOf: (n: number, count: number) => string;
  noneWrong: string;
}

export const reviewTextsRu: ReviewTexts = {
  title: 'Разбор ответов',
  subtitle: (subject) => `Класс, ${subject}`,
  yourAnswer: 'Ваш ответ',
  rightAnswer: 'Верный ответ',
  skipped: 'Пропущен',
  timedOut: 'Время вышло',
  verdict: { right: 'верно', wrong: 'неверно' },
  onlyWrong: 'Только ошибки',
  summary: (c) => `Верно: ${c.right} · Неверно: ${c.wrong} · Пропущено: ${c.none}`,
  answersLater: (day) =>
    day ? `Верные ответы откроются после ${day}` : 'Верные ответы откроются после окончания теста',
  questionOf: (n, count) => `Вопрос ${n} из ${count}.`,
  noneWrong: 'Ошибок нет: на все вопросы Вы ответили верно.',
};

export const reviewTextsKy: ReviewTexts = {
  // "талдоо": an analysis, as in going through one's answers with a teacher.
  title: 'Жоопторду талдоо',
  // The test pages' bar says "Класс" in a Kyrgyz test too.
  subtitle: (subject) => `Класс, ${subject}`,
  yourAnswer: 'Сиздин жообуңуз',
  rightAnswer: 'Туура жооп',
  skipped: 'Өткөрүлүп жиберилди',
  timedOut: 'Убакыт бүттү',
  verdict: { right: 'туура', wrong: 'туура эмес' },
  onlyWrong: 'Каталар гана',
  summary: (c) => `Туура: ${c.right} · Туура эмес: ${c.wrong} · Өткөрүлгөн: ${c.none}`,
  answersLater: (day) =>
    day ? `Туура жооптор ${day} күнүнөн кийин ачылат` : 'Туура жооптор тест аяктагандан кийин ачылат',
  // As the question page counts: "3 / 10 суроо".
  questionOf: (n, count) => `${n} / ${count} суроо.`,
  noneWrong: 'Ката жок: бардык суроолорго туура жооп бердиңиз.',
};

export const reviewTexts = (isKg: boolean): ReviewTexts => (isKg ? reviewTextsKy : reviewTextsRu);
