/*
 * Passes a rating query straight to the repository; its result or rejection reaches the caller
 * unchanged.
 */
import type { RaitingModel } from '../models/raiting-model';
import type { RatingQuery, RatingRepo } from '../repositories/rating-repo';

export class RatingUseCase {
  constructor(private readonly repo: RatingRepo) {}

  getRating(query: RatingQuery): Promise<RaitingModel[]> {
    return this.repo.getRating(query);
  }
}
