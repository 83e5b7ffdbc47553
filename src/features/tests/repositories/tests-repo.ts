import { ServiceKey } from '@/server/sl';
import type { TestsModel } from '../models/tests-model';

/** The tests of one subject for one class. Failures are the user-facing text itself. */
export interface TestsRepo {
  /** The public list, for guests. */
  getTestsAsGuest(levelId: number, subjectId: number): Promise<TestsModel[]>;
  /** The signed-in user's list, whose availability verdicts are per user. */
  getTestsAsUser(levelId: number, subjectId: number): Promise<TestsModel[]>;
}

export const TestsRepo = new ServiceKey<TestsRepo>('TestsRepo');
