// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { sl } from '@/server/sl';
import { render } from '@/core/test-support/render';
import { RecordingNavigator } from '@/routes/test-support/recording-navigator';
import { ReviewRoute } from '@/routes/app-routes';
import { KeptReviewsController } from '../controllers/kept-reviews-controller';
import { serveKeptReviews } from '../test-support/kept-reviews';
import { keptReview } from '../test-support/review-fixtures';
import { ReviewOpenButton } from './review-open-button';

// The spies sit on the controller's prototype, shared by both cases, so unrestored calls would
// spoil the next case's counts.
afterEach(() => {
  sl.reset();
  vi.restoreAllMocks();
});

describe('ReviewOpenButton under StrictMode', () => {
  // The kept review belongs to test 77. Asking for 78 proves that the button depends on the test's
  // id and not merely on the box holding something.
  it.each([
    ['a kept review of this test', 77, ['Разбор ответов']],
    ['no review of this test', 78, []],
  ])('%s: one load, the button only when kept, one holder closed on unmount', async (_, testId, buttons) => {
    const review = keptReview(['b', 'a']);
    sl.reset();
    await serveKeptReviews([review]);
    // The component makes its own controller, so the spies must be on the prototype before it
    // renders.
    const load = vi.spyOn(KeptReviewsController.prototype, 'load');
    const close = vi.spyOn(KeptReviewsController.prototype, 'close');
    const nav = new RecordingNavigator();
    const view = await render(nav.wrap(<ReviewOpenButton testId={testId} isKg={false} />));
    expect(load).toHaveBeenCalledTimes(1);
    // The box is read asynchronously: the button's presence is judged once that read is in.
    await act(async () => {
      await load.mock.results[0].value;
    });
    const shown = [...view.container.querySelectorAll('button')];
    expect(shown.map((b) => b.textContent)).toEqual(buttons);

    if (shown[0]) {
      await act(async () => shown[0].click());
      expect(nav.calls).toEqual([{ op: 'push', route: ReviewRoute, args: { reviewKey: review.key } }]);
    }
    // StrictMode's rehearsed unmount and remount must not close a holder still in use.
    expect(close).not.toHaveBeenCalled();
    await view.unmount();
    // Lets work queued by the unmount finish before the closings are counted.
    await act(async () => {});
    expect(close).toHaveBeenCalledTimes(1);
  });
});
