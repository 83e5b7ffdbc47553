import { AppDateFormats } from '@/core/formatters/app-date-formats';
import { t, type Messages } from '@/core/i18n/i18n';
import type { HistoryModel } from '../models/history-model';

/** The points under the place badge. */
export const historyScoreText = (m: HistoryModel, texts: Messages = t()): string =>
  texts.history.points(m.totalScore);

/** The title line: test, then subject. */
export const historyTitle = (m: HistoryModel): string => `${m.testName}, ${m.subjectName}`;

/**
 * The lines under the title, in their order; a line whose condition fails is
 * left out. Dates show the server's wall clock; the end shows its time alone,
 * also past midnight.
 */
export function historyLines(m: HistoryModel, texts: Messages = t()): string[] {
  const h = texts.history;
  const { format, formatDDmmYYHHmmss, formatHHmmss } = AppDateFormats;
  const lines: string[] = [];
  if (m.startDate && m.endDate)
    lines.push(`${format(m.startDate, formatDDmmYYHHmmss)} - ${format(m.endDate, formatHHmmss)}`);
  const abandoned = m.startDate !== null && m.endDate === null;
  if (abandoned && m.startDate) lines.push(format(m.startDate, formatDDmmYYHHmmss));
  if (m.time !== null) lines.push(h.time(m.time));
  if (abandoned) lines.push(h.abandoned);
  const answered = m.questionCount - m.missedQuestionCount;
  lines.push(h.answered(answered, m.questionCount));
  lines.push(h.rightWrong(m.rightAnswers, m.wrongAnswers));
  lines.push(h.missed(m.missedQuestionCount));
  return lines;
}
