/*
 * Draws the review of one attempt from a view that arrives worked out: marks, texts and spoken
 * sentences are made elsewhere and only laid out here. The screen asks a controller to load the
 * review by its key and draws a spinner or a message until the state is "shown". From then on the
 * view passes down as props through header, questions and options, while a click on the switch
 * goes back up to the controller.
 */
import { memo } from 'react';
import { AppIndicator } from '@/app-components/app-indicator';
import { AppError } from '@/app-components/app-error';
import { AppNetworkImage } from '@/app-components/app-network-image';
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import { useNavigator } from '@/routes/navigator';
import { TestsPageBar } from '@/app-components/tests-page-bar';
import { TestPictureAddresses } from '@/core/functions/test-picture-addresses';
import { reviewPage } from '../controllers/review-controller';
import type { ReviewOptionView, ReviewQuestionView, ReviewView } from '../controllers/review-view';
import { useT } from '@/core/i18n/i18n';
import { ReviewColors } from '../components/review-colors';
import './review-screen.css';

/** The review of one attempt kept on this device: every question with what the pupil did. */
export function ReviewScreen({ reviewKey }: { reviewKey: string }) {
  // The load callback closes over the key, which is why the key is also listed as a dependency.
  const controller = useFactoryHolder(reviewPage, (c) => void c.load(reviewKey), [reviewKey]);
  const state = useHolderState(controller);
  const nav = useNavigator();
  const fontSizeEnum = useFontSize();
  const m = useT();

  // The hooks stand above this early return because React needs the same hooks in the same order
  // on each render. Any state other than "loading" and "shown" ends in the message, whose retry
  // button is relabelled to go back, since loading a review that is not kept again would not help.
  if (state.kind !== 'shown') {
    return (
      <div className="review-screen" data-testid="review-screen">
        <TestsPageBar badge="" subtitle="" title={m.review.open} />
        <div className="review-screen__centre">
          {state.kind === 'loading' ? (
            <AppIndicator color={AppColors.blue} />
          ) : (
            <AppError
              message={m.review.missing}
              retryLabel={m.common.back}
              onRetry={() => void nav.maybePop()}
            />
          )}
        </div>
      </div>
    );
  }
  const { view } = state;
  // The empty text replaces just the list, so the switch stays within reach: with four right
  // answers and "only wrong" on, no question is left, and the pupil can still turn it off.
  // Question ids are the React keys and so must not repeat within an attempt; they let a row keep
  // its identity when the filter changes its position.
  return (
    <div className="review-screen" data-testid="review-screen">
      <TestsPageBar badge={state.badge} subtitle={state.subtitle} title={view.texts.title} />
      <div className="review-screen__body">
        <ReviewHeader view={view} onToggle={() => controller.toggleOnlyWrong()} />
        {view.empty ? (
          <p className="review-screen__empty" style={AppText.textStyle(15, { fontSizeEnum })}>
            {view.empty}
          </p>
        ) : (
          <ol className="review-screen__list" aria-label={view.texts.title}>
            {view.questions.map((q) => (
              <ReviewQuestion key={q.questionId} q={q} view={view} />
            ))}
          </ol>
        )}
      </div>
    </div>
  );
}

/**
 * Holds no state of its own: the checked attribute and the track colour both come from the view,
 * so they cannot disagree. The summary counts the whole attempt, whether or not the list below is
 * filtered.
 */
function ReviewHeader({ view, onToggle }: { view: ReviewView; onToggle: () => void }) {
  const fontSizeEnum = useFontSize();
  return (
    <div className="review-screen__header">
      <h2 className="review-screen__theme" style={AppText.textStyle(16, { fontSizeEnum, fontWeight: 700 })}>
        {view.testTheme}
      </h2>
      <p style={AppText.textStyle(13, { fontSizeEnum, color: ReviewColors.muted })}>{view.testName}</p>
      <p style={AppText.textStyle(15, { fontSizeEnum, fontWeight: 700 })} data-testid="review-summary">
        {view.summary}
      </p>
      <button
        type="button"
        role="switch"
        aria-checked={view.onlyWrong}
        className="review-screen__switch"
        onClick={onToggle}
        data-testid="only-wrong"
      >
        <span style={AppText.textStyle(14, { fontSizeEnum })}>{view.texts.onlyWrong}</span>
        <span
          className="review-screen__track"
          aria-hidden="true"
          style={{ background: view.onlyWrong ? AppColors.blue : ReviewColors.trackOff }}
        >
          <span className="review-screen__thumb" />
        </span>
      </button>
    </div>
  );
}

/**
 * The memo compares both props by identity, so a row is skipped only if its question and the whole
 * view are the same objects as before. A freshly built view redraws each row.
 */
const ReviewQuestion = memo(function ReviewQuestion({
  q,
  view,
}: {
  q: ReviewQuestionView;
  /**
   * Needed for the count alone, which is that of the whole attempt. Numbers are given before
   * filtering, so the second question of four still reads "2 / 4" when the first is left out.
   */
  view: ReviewView;
}) {
  const fontSizeEnum = useFontSize();
  const small = AppText.textStyle(13, { fontSizeEnum, color: ReviewColors.muted });
  // What is drawn inside the hidden block does not reach a screen reader, so anything new shown
  // there has to be added to the spoken sentence too. Parts that are null or empty text leave no
  // element behind.
  return (
    <li className="review-question" data-testid="review-question" data-verdict={q.verdict}>
      {/* One sentence for a screen reader; the drawing below says the same to the eye. */}
      <p className="review-screen__spoken">{q.spoken}</p>
      <div aria-hidden="true">
        <div className="review-question__top">
          <span style={small}>
            {q.n} / {view.count}
          </span>
          {q.stars && <span style={AppText.textStyle(15, { fontSizeEnum })}>{q.stars}</span>}
        </div>
        {q.noAnswer && (
          <p
            className="review-question__no-answer"
            style={AppText.textStyle(13, { fontSizeEnum, color: ReviewColors.noAnswerText, fontWeight: 700 })}
            data-testid="no-answer"
          >
            {q.noAnswer}
          </p>
        )}
        {q.text && (
          <p className="review-question__text" style={AppText.textStyle(15, { fontSizeEnum })}>
            {q.text}
          </p>
        )}
        {q.image && (
          <AppNetworkImage src={TestPictureAddresses.question(q.image)} fit="contain" placeHolderOnFailure />
        )}
        <div className="review-question__options">
          {q.options.map((o) => (
            <ReviewOption key={o.letter} o={o} />
          ))}
        </div>
        {q.later && (
          <p className="review-question__later" style={small} data-testid="answers-later">
            {q.later}
          </p>
        )}
      </div>
    </li>
  );
});

/**
 * An option's mark and its text are set together, so the tick is never drawn for an unmarked
 * option. If the pupil chose "a" and "b" is right, "a" gets the cross; "b" gets the tick once the
 * window has closed and looks like any other option until then. The sign and the text carry the
 * meaning without the colour.
 */
function ReviewOption({ o }: { o: ReviewOptionView }) {
  const fontSizeEnum = useFontSize();
  // One colour serves the border, the letter and the mark's text; it is asked for unmarked options
  // as well, where the mark is null.
  const color = ReviewColors.mark(o.mark);
  return (
    <div
      className={`review-option${o.mark ? ' review-option--marked' : ''}`}
      style={{ borderColor: color }}
      data-letter={o.letter}
      data-mark={o.mark ?? ''}
    >
      <span
        className="review-option__letter"
        style={AppText.textStyle(17, { color, fontSizeEnum, fontWeight: 700 })}
      >
        {o.shownLetter}
      </span>
      <span className="review-option__content">
        {o.text && <span style={AppText.textStyle(15, { fontSizeEnum })}>{o.text}</span>}
        {o.image && (
          <AppNetworkImage src={TestPictureAddresses.option(o.image)} fit="contain" placeHolderOnFailure />
        )}
        {o.markText && (
          <span
            className="review-option__mark"
            style={AppText.textStyle(13, { color, fontSizeEnum, fontWeight: 700 })}
            data-testid="option-mark"
          >
            {o.mark === 'yoursWrong' ? '✗ ' : '✓ '}
            {o.markText}
          </span>
        )}
      </span>
    </div>
  );
}
