import { sl } from '@/server/sl';
import { StateHolder } from '@/core/state/state-holder';
import { HolderMaker } from '@/core/state/use-holder';
import type { ReviewModel } from '../models/review-model';
import { ReviewRepo } from '../repositories/review-repo';
import { reviewView } from './review-view';
import { ReviewState } from './review-state';

/**
 * The review of one kept attempt. Nothing is fetched: it works offline. The
 * device's clock decides, at each drawing of the list, whether the right
 * options may be shown.
 */
export class ReviewController extends StateHolder<ReviewState> {
  private review: ReviewModel | undefined;
  private onlyWrong = false;

  constructor(
    private readonly repo: ReviewRepo,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(ReviewState.loading());
  }

  async load(key: string): Promise<void> {
    let review: ReviewModel | undefined;
    try {
      review = await this.repo.byKey(key);
    } catch (e) {
      console.error('Разбор не прочитан', e);
    }
    this.review = review;
    this.show();
  }

  /** The switch "only wrong": the questions answered right are left out, or shown again. */
  toggleOnlyWrong(): void {
    if (!this.review) return;
    this.onlyWrong = !this.onlyWrong;
    this.show();
  }

  private show(): void {
    if (this.isClosed) return;
    const r = this.review;
    if (!r) return this.emit(ReviewState.missing());
    const view = reviewView(r, this.now(), this.onlyWrong);
    this.emit(ReviewState.shown(view, r.levelName, view.texts.subtitle(r.subjectName)));
  }
}

/** The review page's holder; made here so its code stays in the page's chunk. */
export const reviewPage = new HolderMaker('ReviewController', () => new ReviewController(sl.get(ReviewRepo)));
