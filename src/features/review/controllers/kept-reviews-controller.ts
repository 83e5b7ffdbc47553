import { sl } from '@/server/sl';
import { failureText } from '@/server/guarded';
import { AppSnackBars } from '@/app-components/app-snack-bars';
import { StateHolder } from '@/core/state/state-holder';
import { HolderMaker } from '@/core/state/use-holder';
import { UserBox, userRecordKey } from '@/core/store/box-keys';
import { variant, type Variant } from '@/core/state/union';
import type { Navigator } from '@/routes/navigator';
import { ReviewRoute } from '@/routes/app-routes';
import type { ReviewModel } from '../models/review-model';
import { ReviewRepo } from '../repositories/review-repo';
import { AttemptRecorderRun } from '../use-cases/lazy-attempt-recorder';

/** The signed-in user's reviews kept on this device, newest first; none for a guest. */
export type KeptReviewsState = Variant<'loading'> | Variant<'ready', { reviews: readonly ReviewModel[] }>;

export const KeptReviewsState = {
  loading: (): KeptReviewsState => variant('KeptReviewsState', 'loading'),
  ready: (reviews: readonly ReviewModel[]): KeptReviewsState =>
    variant('KeptReviewsState', 'ready', { reviews }),
};

/**
 * Which attempts have a review on this device (the result page, the history
 * tab) and opening one. An attempt that has just ended is waited for: its
 * last answer may still be on its way into the box.
 */
export class KeptReviewsController extends StateHolder<KeptReviewsState> {
  constructor(
    private readonly repo: ReviewRepo,
    private readonly recorder: Pick<AttemptRecorderRun, 'settled'>,
    private readonly userId: () => number | undefined,
  ) {
    super(KeptReviewsState.loading());
  }

  async load(): Promise<void> {
    let reviews: ReviewModel[] = [];
    try {
      await this.recorder.settled();
      const user = this.userId();
      if (user !== undefined) reviews = await this.repo.list(user);
    } catch (e) {
      // Without the box the pages look as they do without a review.
      console.error('Разборы не прочитаны', e);
    }
    if (!this.isClosed) this.emit(KeptReviewsState.ready(reviews));
  }

  /** The newest kept review of this test, if any. */
  latestOf(testId: number): ReviewModel | undefined {
    return this.state.kind === 'ready' ? this.state.reviews.find((r) => r.testId === testId) : undefined;
  }

  /** Opens the review; a page whose code cannot be had says so and leaves the tap to be made again. */
  open(review: ReviewModel, nav: Pick<Navigator, 'push'>): void {
    nav.push(ReviewRoute, { reviewKey: review.key }).catch((e: unknown) => {
      if (!this.isClosed) AppSnackBars.showErrorSnackBar(failureText(e));
    });
  }
}

export const keptReviews = new HolderMaker(
  'KeptReviewsController',
  () =>
    new KeptReviewsController(
      sl.get(ReviewRepo),
      sl.get(AttemptRecorderRun),
      () => sl.get(UserBox).get(userRecordKey)?.currentUserId,
    ),
);
