/*
 * Loads the "history" resource and turns each entry into a HistoryModel, in the order received.
 */
import type { ApiClient } from '@/server/http-client';
import { z } from 'zod/mini';
import { guarded } from '@/server/guarded';
import { HistoryModel } from '../models/history-model';
import type { HistoryRepo } from './history-repo';

/**
 * Checks only that the reply is an array; HistoryModel.fromJson then checks each entry.
 */
const listJson = z.array(z.unknown());

export class HistoryRepoImpl implements HistoryRepo {
  constructor(private readonly client: ApiClient) {}

  /** One malformed entry fails the whole list. */
  getHistory(): Promise<HistoryModel[]> {
    return guarded(async () => {
      const response = await this.client.get<unknown>('history');
      return listJson.parse(response.data).map((entry) => HistoryModel.fromJson(entry));
    });
  }
}
