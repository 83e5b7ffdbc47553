import { StateHolder } from '@/core/state/state-holder';
import { failureText } from '@/server/guarded';
import type { RatingUseCase } from '../use-cases/rating-use-case';
import { RatingState } from './rating-state';

export interface RatingFilters {
  regionId?: number | null;
  cityId?: number | null;
  schoolId?: number | null;
}

/** The standings of one rating list page. */
export class RatingController extends StateHolder<RatingState> {
  /** Numbers the requests: only the latest one may publish. */
  private latest = 0;

  constructor(private readonly useCase: RatingUseCase) {
    super(RatingState.loading());
  }

  /**
   * Requests the standings; completes once this request has ended and never
   * fails. A reply overtaken by a newer request (another month, a filter, a
   * retry) is dropped, so a slow answer never shows under the wrong month.
   */
  async getRating(
    levelId: number,
    month: number,
    subjectId: number,
    filters: RatingFilters = {},
  ): Promise<void> {
    const request = ++this.latest;
    this.publish(request, RatingState.loading());
    try {
      const model = await this.useCase.getRating({ levelId, subjectId, month, ...filters });
      this.publish(request, RatingState.success([...model]));
    } catch (e) {
      this.publish(request, RatingState.error(failureText(e)));
    }
  }

  /** Loads the same class, subject and month again, without filters; does not wait for the reply. */
  reTry(levelId: number, month: number, subjectId: number): void {
    this.publish(this.latest, RatingState.loading());
    void this.getRating(levelId, month, subjectId);
  }

  private publish(request: number, state: RatingState): void {
    if (request === this.latest && !this.isClosed) this.emit(state);
  }
}
