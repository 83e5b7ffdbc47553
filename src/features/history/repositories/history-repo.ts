import { ServiceKey } from '@/server/sl';
import type { HistoryModel } from '../models/history-model';

/** The signed-in pupil's attempts. Failures are the user-facing text itself. */
export interface HistoryRepo {
  getHistory(): Promise<HistoryModel[]>;
}

export const HistoryRepo = new ServiceKey<HistoryRepo>('HistoryRepo');
