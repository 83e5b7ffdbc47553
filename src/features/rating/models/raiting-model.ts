import { z } from 'zod/mini';
import { parseServerDate } from '@/core/formatters/parse-server-date';
import { RaitingStudentsModel } from './raiting-students-model';

const raitingJson = z.object({
  month_number: z.int(),
  test_id: z.int(),
  test_name: z.string(),
  start_date: z.string(),
  end_date: z.string(),
  students: z.array(z.unknown()),
});

function requiredDate(text: string, key: string): Date {
  const date = parseServerDate(text);
  if (date === undefined || Number.isNaN(date.getTime())) throw new Error(`${key} is not a date: ${text}`);
  return date;
}

function read(json: unknown) {
  const j = raitingJson.parse(json);
  return {
    monthNumber: j.month_number,
    testId: j.test_id,
    testName: j.test_name,
    startDate: requiredDate(j.start_date, 'start_date'),
    endDate: requiredDate(j.end_date, 'end_date'),
    // In place order: the first pupil holds place 1.
    students: Object.freeze(j.students.map((s) => RaitingStudentsModel.fromJson(s))),
  };
}

/** The standings of one test in the requested month; equal only to itself. */
export type RaitingModel = Readonly<ReturnType<typeof read>>;

export const RaitingModel = {
  /** Throws on a missing required key, a value of another type or an unreadable date. */
  fromJson: (json: unknown): RaitingModel => Object.freeze(read(json)),
};
