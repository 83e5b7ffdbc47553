import { z } from 'zod/mini';
import { parseServerDate } from '@/core/formatters/parse-server-date';
import { valueText } from '@/core/state/union';

const int = z.int();
const nullableInt = z.optional(z.nullable(int));
const nullableText = z.optional(z.nullable(z.string()));

/** One attempt as the server sends it; the two ids must be there but are not kept. */
const historyJson = z.object({
  subject_id: int,
  subject_name: z.string(),
  test_id: int,
  test_name: z.string(),
  start_date: nullableText,
  end_date: nullableText,
  total_score: int,
  missed_question_count: int,
  right_answers: int,
  wrong_answers: int,
  question_count: int,
  status: nullableInt,
  time: nullableInt,
});

/** Null or absent gives none; a text that is not a date fails the reply. */
function optionalDate(text: string | null | undefined, key: string): Date | null {
  if (text === null || text === undefined) return null;
  const date = parseServerDate(text);
  if (date === undefined || Number.isNaN(date.getTime())) throw new Error(`${key} is not a date: ${text}`);
  return date;
}

function read(json: unknown) {
  const j = historyJson.parse(json);
  return {
    subjectName: j.subject_name,
    testName: j.test_name,
    startDate: optionalDate(j.start_date, 'start_date'),
    endDate: optionalDate(j.end_date, 'end_date'),
    totalScore: j.total_score,
    missedQuestionCount: j.missed_question_count,
    rightAnswers: j.right_answers,
    wrongAnswers: j.wrong_answers,
    questionCount: j.question_count,
    status: j.status ?? null,
    time: j.time ?? null,
  };
}

/** One past attempt of the signed-in pupil; dates carry the server's wall-clock fields. */
export type HistoryModel = Readonly<ReturnType<typeof read>>;

export const HistoryModel = {
  /** Throws on a missing required key, a value of another type or an unreadable date. */
  fromJson(json: unknown): HistoryModel {
    const model = read(json);
    return Object.freeze(
      Object.defineProperty(model, 'toString', {
        enumerable: false,
        value: () =>
          `HistoryModel(${Object.entries(model)
            .map(([k, v]) => `${k}: ${v instanceof Date ? v.toISOString() : valueText(v)}`)
            .join(', ')})`,
      }),
    );
  },
};
