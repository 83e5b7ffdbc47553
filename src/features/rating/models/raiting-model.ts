import { z } from 'zod/mini';
import { parseServerDate } from '@/core/formatters/parse-server-date';
import { field, record } from '@/core/record/record';
import { PupilRows } from './pupil-rows';
import { readStudent } from './raiting-students-model';

function requiredDate(text: string): Date {
  const date = parseServerDate(text);
  if (date === undefined || Number.isNaN(date.getTime())) throw new Error(`not a date: ${text}`);
  return date;
}

const dateAt = (key: string) => field.date().json(key).reads(z.string(), requiredDate);

/** The standings of one test in the requested month; equal only to itself. */
export class RaitingModel extends record(
  'RaitingModel',
  {
    monthNumber: field.int().json('month_number'),
    testId: field.int().json('test_id'),
    /** Shown as the test's label and used to pick a test. */
    testName: field.text().json('test_name'),
    startDate: dateAt('start_date'),
    endDate: dateAt('end_date'),
    /** In place order: the first pupil holds place 1. */
    students: field
      .of<PupilRows>((v): v is PupilRows => v instanceof PupilRows, 'a list of pupils')
      .json()
      .reads(z.array(z.unknown()), (items) => PupilRows.of(items.map(readStudent))),
  },
  { identity: true },
) {}
