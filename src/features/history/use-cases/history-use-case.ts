/*
 * Hands history requests straight to the repository; results and failures pass through unchanged.
 */
import type { HistoryModel } from '../models/history-model';
import type { HistoryRepo } from '../repositories/history-repo';

export class HistoryUseCase {
  constructor(private readonly repo: HistoryRepo) {}

  getHistory(): Promise<HistoryModel[]> {
    return this.repo.getHistory();
  }
}
