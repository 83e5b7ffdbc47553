import { AppDateFormats } from '@/core/formatters/app-date-formats';
import { scoreStars } from '@/core/formatters/score-stars';
import {
  optionLetters,
  type ReviewModel,
  type ReviewQuestionModel,
  type Verdict,
} from '../models/review-model';
import type { OptionLetter } from '@/core/models/test-question-model';
import { reviewTexts, type ReviewTexts } from '../components/review-texts';

/** How an option is marked: the pupil's choice (right or wrong), or the right option shown beside it. */
export type OptionMark = 'yoursRight' | 'yoursWrong' | 'right' | null;

export interface ReviewOptionView {
  letter: OptionLetter;
  /** As the question page shows it. */
  shownLetter: string;
  text: string | null;
  image: string | null;
  mark: OptionMark;
  /** The mark as text, for those who cannot tell the colours apart. */
  markText: string | null;
}

export interface ReviewQuestionView {
  questionId: number;
  n: number;
  stars: string;
  text: string | null;
  image: string | null;
  options: ReviewOptionView[];
  verdict: Verdict;
  /** "Пропущен" or "Время вышло" for a question without an answer. */
  noAnswer: string | null;
  /** In place of a right option not shown yet. */
  later: string | null;
  /** The whole question in one sentence for a screen reader. */
  spoken: string;
}

export interface ReviewView {
  texts: ReviewTexts;
  /** The test's topic and its name, as the tests list shows them. */
  testTheme: string;
  testName: string;
  summary: string;
  count: number;
  onlyWrong: boolean;
  questions: ReviewQuestionView[];
  /** Shown when the switch leaves nothing to show. */
  empty: string | null;
}

/** The first instant after the window's last day ("YYYY-MM-DD") on this device's calendar; none if unreadable. */
export function windowClosesAt(windowEnd: string | null): Date | null {
  const m = windowEnd ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(windowEnd) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const after = new Date(y, mo - 1, d + 1);
  // "2027-02-30" rolls over: not a day the server would send.
  return new Date(y, mo - 1, d).getDate() === d ? after : null;
}

/**
 * Whether the right options may be shown: only once the test's window has
 * closed by this device's clock, since classmates take the same test until
 * its last day ends. A test whose window's end is not known counts as open.
 */
export function rightAnswersShown(windowEnd: string | null, now: Date): boolean {
  const closes = windowClosesAt(windowEnd);
  return closes !== null && now.getTime() >= closes.getTime();
}

function optionView(
  q: ReviewQuestionModel,
  letter: OptionLetter,
  shown: boolean,
  t: ReviewTexts,
): ReviewOptionView {
  const chosen = q.given === letter;
  const isRight = q.answer === letter;
  let mark: OptionMark = null;
  if (chosen) mark = isRight ? 'yoursRight' : 'yoursWrong';
  else if (isRight && shown) mark = 'right';
  let markText: string | null = null;
  if (mark === 'yoursRight') markText = `${t.yourAnswer} · ${t.rightAnswer}`;
  else if (mark === 'yoursWrong') markText = t.yourAnswer;
  else if (mark === 'right') markText = t.rightAnswer;
  return {
    letter,
    shownLetter: letter.toUpperCase(),
    text: q.optionText(letter),
    image: q.optionImage(letter),
    mark,
    markText,
  };
}

function questionView(
  q: ReviewQuestionModel,
  n: number,
  count: number,
  shown: boolean,
  later: string,
  t: ReviewTexts,
): ReviewQuestionView {
  const verdict = q.verdict();
  const options = optionLetters.filter((l) => q.hasOption(l)).map((l) => optionView(q, l, shown, t));
  const noAnswer = q.given === 'skipped' ? t.skipped : q.given === 'timedOut' ? t.timedOut : null;
  const hidesRight = verdict !== 'right' && !shown;
  const spoken = [
    t.questionOf(n, count),
    noAnswer
      ? `${noAnswer}.`
      : `${t.yourAnswer}: ${q.given!.toUpperCase()}, ${t.verdict[verdict as 'right' | 'wrong']}.`,
    verdict === 'right' ? null : hidesRight ? `${later}.` : `${t.rightAnswer}: ${q.answer.toUpperCase()}.`,
    q.questionText,
    ...options.map((o) => `${o.shownLetter}: ${o.text ?? ''}`.trim()),
  ]
    .filter(Boolean)
    .join(' ');
  return {
    questionId: q.questionId,
    n,
    stars: scoreStars(q.score),
    text: q.questionText,
    image: q.image,
    options,
    verdict,
    noAnswer,
    later: hidesRight ? later : null,
    spoken,
  };
}

/** The review page of a kept attempt at `now`; `onlyWrong` leaves out the questions answered right. */
export function reviewView(r: ReviewModel, now: Date, onlyWrong: boolean): ReviewView {
  const t = reviewTexts(r.isKg);
  const shown = rightAnswersShown(r.windowEnd, now);
  const closes = windowClosesAt(r.windowEnd);
  // The window's last day, as the tests list shows its window.
  const later = t.answersLater(
    closes ? AppDateFormats.format(new Date(closes.getTime() - 1), AppDateFormats.formatDDmmYYYY) : null,
  );
  const count = r.questions.length;
  const all = r.questions.map((q, i) => questionView(q, i + 1, count, shown, later, t));
  const questions = onlyWrong ? all.filter((q) => q.verdict !== 'right') : all;
  return {
    texts: t,
    testTheme: r.testTheme,
    testName: r.testName,
    summary: t.summary(r.counts()),
    count,
    onlyWrong,
    questions,
    empty: questions.length === 0 ? t.noneWrong : null,
  };
}
