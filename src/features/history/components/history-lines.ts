import { AppDateFormats } from '@/core/formatters/app-date-formats';
import { ruCount, ruPlural, RuWords } from '@/core/formatters/ru-plural';
import type { HistoryModel } from '../models/history-model';

/** The points under the place badge. */
export const historyScoreText = (m: HistoryModel): string => ruCount(m.totalScore, RuWords.points);

/** The title line: test, then subject. */
export const historyTitle = (m: HistoryModel): string => `${m.testName}, ${m.subjectName}`;

/**
 * The lines under the title, in their order; a line whose condition fails is
 * left out. Dates show the server's wall clock; the end shows its time alone,
 * also past midnight.
 */
export function historyLines(m: HistoryModel): string[] {
  const { format, formatDDmmYYHHmmss, formatHHmmss } = AppDateFormats;
  const lines: string[] = [];
  if (m.startDate && m.endDate)
    lines.push(`${format(m.startDate, formatDDmmYYHHmmss)} - ${format(m.endDate, formatHHmmss)}`);
  const abandoned = m.startDate !== null && m.endDate === null;
  if (abandoned && m.startDate) lines.push(format(m.startDate, formatDDmmYYHHmmss));
  if (m.time !== null) lines.push(`Вы прошли за ${ruCount(m.time, RuWords.secondsAfterZa)}`);
  if (abandoned) lines.push('Вы закрыли приложение,\nне завершив тест');
  const answered = m.questionCount - m.missedQuestionCount;
  lines.push(`Ответили на ${answered} ${ruPlural(answered, RuWords.questions)} из ${m.questionCount}`);
  lines.push(`На ${m.rightAnswers} верно, на ${m.wrongAnswers} нет`);
  lines.push(`${m.missedQuestionCount} пропустили`);
  return lines;
}
