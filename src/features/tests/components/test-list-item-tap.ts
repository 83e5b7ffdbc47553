import { AppDateFormats } from '@/core/formatters/app-date-formats';
import type { TestsModel } from '../models/tests-model';
import { t } from '@/core/i18n/i18n';

export type TestListItemTap = { kind: 'error' } | { kind: 'info' } | { kind: 'notYet'; text: string };

/**
 * What a tap on a row does; the first rule that matches wins. A pool smaller
 * than one run can never be started, so it is reported before availability.
 * Availability is the server's verdict alone; the window is only shown. A
 * closed test whose start has already passed (by this device's clock) is not
 * "available from" that date, so it is only called unavailable.
 */
export function testListItemTap(model: TestsModel, now: Date = new Date()): TestListItemTap {
  if (model.questionsCount < model.questionCountPerStudent) return { kind: 'error' };
  if (model.isAvailableForPassTest) return { kind: 'info' };
  if (model.start.getTime() <= now.getTime()) return { kind: 'notYet', text: t().tests.notNow };
  return {
    kind: 'notYet',
    text: t().tests.openFrom(AppDateFormats.format(model.start, AppDateFormats.formatDDmmYY)),
  };
}
