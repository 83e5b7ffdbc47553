import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppCustomBar2 } from '@/app-components/app-custom-bar2';
import { AppError } from '@/app-components/app-error';
import { AppIndicator } from '@/app-components/app-indicator';
import { AppNetworkImage } from '@/app-components/app-network-image';
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { testControllerSlot } from '@/app-theme/root-slots';
import { useRootSlot } from '@/app-theme/root-slot';
import { useFontSize } from '@/app-theme/use-font-size';
import { useHolderSelect, useHolderState } from '@/core/state/use-holder';
import type { TesttInputs } from '@/routes/app-routes';
import { useRefuseBack } from '@/routes/use-refuse-back';
import { TestController } from '../controllers/test-controller';
import type { OptionLetter, TestQuestionModel } from '@/core/models/test-question-model';
import { AnswerDeliveryNotice } from '../components/answer-delivery-notice';
import type { AnswerDeliveryState } from '../controllers/answer-delivery-state';
import type { TestState } from '../controllers/test-state';
import { TestButton } from '../components/test-button';
import { optionListEvents, TouchTap } from '../components/touch-tap';
import { TestColors } from '../components/test-colors';
import { scoreStars } from '@/core/formatters/score-stars';
import { TestPictureAddresses } from '@/core/functions/test-picture-addresses';
import { questionPageTexts, testLang } from '../components/test-info-texts';
import './testt-screen.css';
import { useT } from '@/core/i18n/i18n';

const letters: OptionLetter[] = ['a', 'b', 'c', 'd'];

/** The page on which a pupil takes a test, one question at a time. */
export function TesttScreen(props: TesttInputs) {
  const m = useT();
  const { questions, testId, seconds, isKg } = props;
  const controller = useRootSlot(testControllerSlot, TestController);
  // The page hears of a new question, a choice or an ending; a tick's seconds go to the countdown alone.
  const { state, index } = useHolderSelect(
    controller,
    (s) => pageView(s, controller.currentQuestionIndex),
    samePage,
  );
  const delivery = useHolderState(controller.delivery);

  // The only page of the stack mid-test: the back key must neither go anywhere nor leave the app.
  useRefuseBack();

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The whole of the page's inputs: the result page takes the ones it shows from them.
    controller.startTest(questions, testId, seconds, props, props.resume);
  }, [controller, questions, testId, seconds, props]);

  const onChoose = useCallback(
    (question: TestQuestionModel, letter: OptionLetter) => controller.choose(question.questionId, letter),
    [controller],
  );
  const onSkip = useCallback(() => controller.skipQuestion(), [controller]);
  const onRetry = useCallback(() => controller.retrySending(), [controller]);
  const onEnd = useCallback(() => controller.endTest(), [controller]);

  return (
    <div className="testt-screen" data-testid="testt-screen" lang={testLang(isKg)}>
      <Bar
        badge={props.levelName}
        subtitle={m.common.classAndSubject(props.subjectName)}
        title={props.testName}
      />
      {state.kind === 'success' ? (
        <QuestionView
          question={state.testResponseModel}
          controller={controller}
          index={index}
          count={questions.length}
          isKg={isKg}
          chosen={state.chosen}
          onChoose={onChoose}
          onSkip={onSkip}
          delivery={delivery}
          onRetry={onRetry}
          onEnd={onEnd}
        />
      ) : (
        <div className="testt-screen__center">
          {state.kind === 'loading' && <AppIndicator color={AppColors.blue} />}
          {state.kind === 'complete' && <p>VSE!</p>}
          {state.kind === 'error' && <AppError title={state.error} message={m.test.bugMessage} />}
        </div>
      )}
    </div>
  );
}

interface PageView {
  state: TestState;
  index: number;
}

const pageView = (state: TestState, index: number): PageView => ({ state, index });

/** Equal for the page unless the question, the choice or the kind of state changed: the seconds left do not count. */
function samePage(a: PageView, b: PageView): boolean {
  const [x, y] = [a.state, b.state];
  if (x.kind === 'success' && y.kind === 'success')
    return a.index === b.index && x.testResponseModel === y.testResponseModel && x.chosen === y.chosen;
  return x.equals(y);
}

// Every part of the page is memoised on its own inputs, and the countdown subscribes to its
// seconds alone: a tick redraws one number, and a tap's redraw does not hold up the next question.
const Bar = memo(AppCustomBar2);

interface QuestionViewProps extends QuestionListProps {
  controller: TestController;
  count: number;
  onSkip: () => void;
}

function QuestionView({ controller, count, onSkip, ...list }: QuestionViewProps) {
  const n = list.index + 1;
  return (
    <>
      <div className="testt-screen__question">
        <Progress n={n} count={count} />
        <div className="testt-screen__header-row">
          <Countdown controller={controller} isKg={list.isKg} />
          <QuestionNumber n={n} />
        </div>
        <QuestionList {...list} />
      </div>
      <QuestionFooter n={n} count={count} isKg={list.isKg} onSkip={onSkip} />
    </>
  );
}

const Progress = memo(function Progress({ n, count }: { n: number; count: number }) {
  return (
    <div className="testt-screen__progress" style={{ background: TestColors.progressTrack }}>
      <div
        className="testt-screen__progress-fill"
        role="progressbar"
        aria-labelledby="testt-progress-text"
        aria-valuemin={0}
        aria-valuenow={n}
        aria-valuemax={count}
        style={{ width: `${(n / count) * 100}%`, background: TestColors.progressFill }}
      />
    </div>
  );
});

const secondsOf = (s: TestState) => (s.kind === 'success' ? s.remainingSeconds : 0);

const Countdown = memo(function Countdown({
  controller,
  isKg,
}: {
  controller: TestController;
  isKg: boolean;
}) {
  const fontSizeEnum = useFontSize();
  const seconds = useRef<HTMLSpanElement>(null);
  // A tick changes one number: it is written straight into its text, with no render at all.
  // The span has no children of React's, so no render can overwrite or lose it.
  useLayoutEffect(() => {
    const show = (s: TestState) => {
      const box = seconds.current;
      if (!box) return;
      const text = String(secondsOf(s));
      // Changing the one text node's data is cheaper than replacing the node (textContent).
      const node = box.firstChild;
      if (node instanceof Text) {
        if (node.data !== text) node.data = text;
      } else box.textContent = text;
    };
    show(controller.state);
    return controller.listen(show);
  }, [controller]);
  return (
    <div className="testt-screen__countdown">
      <span
        ref={seconds}
        className="testt-screen__seconds"
        data-testid="seconds"
        style={{
          ...AppText.textStyle(11, { color: '#ffffff', fontSizeEnum }),
          background: TestColors.countdownBox,
        }}
      />
      <span style={AppText.textStyle(11, { color: TestColors.brown, fontSizeEnum })}>
        {questionPageTexts(isKg).perQuestion}
      </span>
    </div>
  );
});

const QuestionNumber = memo(function QuestionNumber({ n }: { n: number }) {
  const fontSizeEnum = useFontSize();
  return <span style={AppText.textStyle(11, { color: TestColors.paleBeige, fontSizeEnum })}>{n}</span>;
});

interface QuestionListProps {
  question: TestQuestionModel;
  index: number;
  isKg: boolean;
  chosen: OptionLetter | null;
  onChoose: (question: TestQuestionModel, letter: OptionLetter) => void;
  /** How the answer is getting through, shown under the options. */
  delivery: AnswerDeliveryState;
  onRetry: () => void;
  onEnd: () => void;
}

const QuestionList = memo(function QuestionList({
  question,
  chosen,
  onChoose,
  delivery,
  onRetry,
  onEnd,
}: QuestionListProps) {
  const fontSizeEnum = useFontSize();
  const locked = chosen !== null;
  const stars = scoreStars(question.score);
  const list = useRef<HTMLDivElement>(null);
  // The same for every question: the click of a tap that answered the last one must not answer this one.
  const [taps] = useState(() => new TouchTap());
  // Heard on the list with the question of the moment, so the handlers never change.
  const shown = useRef(question);
  useLayoutEffect(() => {
    shown.current = question;
  }, [question]);
  const events = useMemo(
    () => optionListEvents(taps, (letter) => onChoose(shown.current, letter)),
    [taps, onChoose],
  );
  // Every question starts at its top (most start there already: no scroll asked for then).
  useEffect(() => {
    const box = list.current;
    if (box && box.scrollTop !== 0) box.scrollTo?.({ top: 0 });
  }, [question]);

  return (
    // Focusable itself: once an answer is chosen the options are locked, and a long
    // question would leave a keyboard no way to scroll to its end.
    <div
      className="testt-screen__list"
      ref={list}
      onScroll={events.onScroll}
      role="group"
      aria-labelledby="testt-progress-text"
      tabIndex={0}
    >
      {stars && (
        <p
          className="testt-screen__centered"
          style={AppText.textStyle(15, { fontSizeEnum })}
          data-testid="stars"
        >
          {stars}
        </p>
      )}
      <div style={{ height: 10 }} />
      {question.questionText && (
        <p
          className="testt-screen__centered"
          style={AppText.textStyle(15, { fontSizeEnum })}
          data-testid="question-text"
        >
          {question.questionText}
        </p>
      )}
      {question.image && (
        <AppNetworkImage src={TestPictureAddresses.question(question.image)} fit="contain" />
      )}
      <div
        className="testt-screen__options"
        onMouseDown={events.onMouseDown}
        onPointerDown={events.onPointerDown}
        onPointerMove={events.onPointerMove}
        onPointerCancel={events.onPointerCancel}
        onPointerUp={events.onPointerUp}
        onTouchEnd={events.onTouchEnd}
        onClick={events.onClick}
      >
        {letters.map((letter) => (
          <TestButton
            // Keyed by letter: the next question reuses the four buttons and changes their text.
            key={letter}
            letter={letter.toUpperCase()}
            text={question.optionText(letter)}
            image={question.optionImage(letter)}
            right={question.answer === letter}
            locked={locked}
            selectedLetter={chosen}
          />
        ))}
      </div>
      <AnswerDeliveryNotice state={delivery} onRetry={onRetry} onEnd={onEnd} />
    </div>
  );
});

const QuestionFooter = memo(function QuestionFooter({
  n,
  count,
  isKg,
  onSkip,
}: {
  n: number;
  count: number;
  isKg: boolean;
  onSkip: () => void;
}) {
  const fontSizeEnum = useFontSize();
  return (
    <div className="testt-screen__footer">
      <span
        style={AppText.textStyle(12, { color: TestColors.brown, fontSizeEnum })}
        data-testid="progress-text"
        id="testt-progress-text"
      >
        {questionPageTexts(isKg).progress(n, count)}
      </span>
      <button type="button" className="testt-screen__skip" onClick={onSkip}>
        <span style={AppText.textStyle(12, { color: TestColors.brown, fontSizeEnum })}>
          {questionPageTexts(isKg).skip}
        </span>
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M9 5l7 7-7 7"
            fill="none"
            stroke={TestColors.brown}
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    </div>
  );
});
