import type { AxiosInstance } from 'axios';
import { z } from 'zod/mini';
import { guarded } from '@/server/guarded';
import { RaitingModel } from '../models/raiting-model';
import { ratingPath, type RatingQuery, type RatingRepo } from './rating-repo';

const listJson = z.array(z.unknown());

export class RatingRepoImpl implements RatingRepo {
  constructor(private readonly client: AxiosInstance) {}

  /** Tests and pupils stay in the order received; one malformed element fails the whole reply. */
  getRating(query: RatingQuery): Promise<RaitingModel[]> {
    return guarded(async () => {
      const response = await this.client.get<unknown>(ratingPath(query));
      return listJson.parse(response.data).map((test) => RaitingModel.fromJson(test));
    });
  }
}
