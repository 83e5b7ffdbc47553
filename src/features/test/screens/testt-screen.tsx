import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppCustomBar2 } from '@/app-components/app-custom-bar2';
import { AppError } from '@/app-components/app-error';
import { AppIndicator } from '@/app-components/app-indicator';
import { AppNetworkImage } from '@/app-components/app-network-image';
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { testControllerSlot } from '@/app-theme/root-slots';
import { useRootSlot } from '@/app-theme/root-slot';
import { useFontSize } from '@/app-theme/use-font-size';
import { useHolderState } from '@/core/state/use-holder';
import { TestResultRoute, type TesttInputs } from '@/routes/app-routes';
import type { TestResultRouteArgsInit } from '@/routes/test-result-route-args';
import { useNavigator, type Navigator } from '@/routes/navigator';
import { useRefuseBack } from '@/routes/use-refuse-back';
import { TestController } from '../controllers/test-controller';
import type { TestState } from '../controllers/test-state';
import type { OptionLetter, TestQuestionModel } from '@/core/models/test-question-model';
import { AnswerDeliveryNotice } from '../components/answer-delivery-notice';
import { TestButton } from '../components/test-button';
import { TestColors } from '../components/test-colors';
import { scoreStars } from '../components/test-info-texts';
import { TestPictureAddresses } from '../components/test-picture-addresses';
import './testt-screen.css';

const letters: OptionLetter[] = ['a', 'b', 'c', 'd'];

/**
 * The option chosen for the question now shown. It belongs to the published
 * state it was made in: the countdown is stopped from the choice on, so the
 * next publication is the next question (or the end), and with it the
 * choice and the question's lock are gone in the same frame.
 */
interface Choice {
  madeIn: TestState;
  questionId: number;
  letter: OptionLetter;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Opens the result page over the finished test. The session is over and this
 * page refuses the back key, so if the page cannot be opened (its code did
 * not download) the pupil would be left on a spinner: keep trying instead.
 */
async function openResult(
  nav: Navigator,
  args: TestResultRouteArgsInit,
  stillWanted: () => boolean,
): Promise<void> {
  for (let delay = 1000; stillWanted(); delay = Math.min(delay * 2, 8000)) {
    try {
      await nav.push(TestResultRoute, args);
      return;
    } catch {
      await wait(delay);
    }
  }
}

/** The page on which a pupil takes a test, one question at a time. */
export function TesttScreen(props: TesttInputs) {
  const nav = useNavigator();
  const { questions, testId, seconds, isKg } = props;
  const controller = useRootSlot(testControllerSlot, TestController);
  const state = useHolderState(controller);
  const delivery = useHolderState(controller.delivery);
  const [choice, setChoice] = useState<Choice | null>(null);
  const args = useRef(props);
  args.current = props;

  // The only page of the stack mid-test: the back key must neither go anywhere nor leave the app.
  useRefuseBack();

  useEffect(() => {
    let mounted = true;
    // Fetched while the network has just served the questions, so that the
    // end of the test does not depend on one more download.
    TestResultRoute.load().catch(() => undefined);
    const stop = controller.listen((s) => {
      if (s.kind !== 'complete') return;
      const a = args.current;
      void openResult(
        nav,
        {
          isKg: a.isKg,
          levelId: a.levelId,
          levelName: a.levelName,
          questionCountPerStudent: a.questionCountPerStudent,
          subjectId: a.subjectId,
          subjectName: a.subjectName,
          testId: a.testId,
          testName: a.testName,
          testTheme: a.testTheme,
        },
        () => mounted,
      );
    });
    return () => {
      mounted = false;
      stop();
    };
  }, [controller, nav]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    controller.startTest(questions, testId, seconds);
  }, [controller, questions, testId, seconds]);

  const choose = (question: TestQuestionModel, letter: OptionLetter) => {
    if (state.kind !== 'success' || (choice?.madeIn === state && choice.questionId === question.questionId))
      return;
    // A skip or the countdown may already be sending this question's answer:
    // colouring a choice that never reaches the server would mislead the pupil.
    if (!controller.canAnswer(question.questionId)) return;
    setChoice({ madeIn: state, questionId: question.questionId, letter });
    void controller.answer(letter, question.questionId);
  };

  return (
    <div className="testt-screen" data-testid="testt-screen">
      <AppCustomBar2
        badge={props.levelName}
        subtitle={`Класс, ${props.subjectName}`}
        title={props.testName}
      />
      {state.kind === 'success' ? (
        <QuestionView
          question={state.testResponseModel}
          remainingSeconds={state.remainingSeconds}
          index={controller.currentQuestionIndex}
          count={questions.length}
          isKg={isKg}
          choice={choice?.madeIn === state ? choice : null}
          onChoose={choose}
          onSkip={() => controller.skipQuestion()}
          notice={
            <AnswerDeliveryNotice
              state={delivery}
              onRetry={() => controller.retrySending()}
              onEnd={() => controller.endTest()}
            />
          }
        />
      ) : (
        <div className="testt-screen__center">
          {state.kind === 'loading' && <AppIndicator color={AppColors.blue} />}
          {state.kind === 'complete' && <p>VSE!</p>}
          {state.kind === 'error' && (
            <AppError
              title={state.error}
              message="Пожалуйста, сообщите об этой ошибке нашей технической поддержке, можете даже отправить скриншот 😉"
            />
          )}
        </div>
      )}
    </div>
  );
}

interface QuestionViewProps {
  question: TestQuestionModel;
  remainingSeconds: number;
  index: number;
  count: number;
  isKg: boolean;
  choice: Choice | null;
  onChoose: (question: TestQuestionModel, letter: OptionLetter) => void;
  onSkip: () => void;
  /** Shown under the options: how the answer is getting through. */
  notice: ReactNode;
}

function QuestionView({
  question,
  remainingSeconds,
  index,
  count,
  isKg,
  choice,
  onChoose,
  onSkip,
  notice,
}: QuestionViewProps) {
  const fontSizeEnum = useFontSize();
  const n = index + 1;
  const locked = choice !== null && choice.questionId === question.questionId;
  const stars = scoreStars(question.score);
  const list = useRef<HTMLDivElement>(null);
  // Every question starts at its top.
  useEffect(() => {
    list.current?.scrollTo?.({ top: 0 });
  }, [question]);

  return (
    <>
      <div className="testt-screen__question">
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
        <div className="testt-screen__header-row">
          <div className="testt-screen__countdown">
            <span
              className="testt-screen__seconds"
              data-testid="seconds"
              style={{
                ...AppText.textStyle(11, { color: '#ffffff', fontSizeEnum }),
                background: TestColors.countdownBox,
              }}
            >
              {remainingSeconds}
            </span>
            <span style={AppText.textStyle(11, { color: TestColors.brown, fontSizeEnum })}>
              {isKg ? 'секундуңуз\u00a0бар бул суроого' : 'секунд на данный вопрос'}
            </span>
          </div>
          <span style={AppText.textStyle(11, { color: TestColors.paleBeige, fontSizeEnum })}>{n}</span>
        </div>
        <div className="testt-screen__list" ref={list}>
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
          <div className="testt-screen__options">
            {letters.map((letter) => (
              <TestButton
                key={`${question.questionId}-${letter}`}
                letter={letter.toUpperCase()}
                text={question.optionText(letter)}
                image={question.optionImage(letter)}
                right={question.answer === letter}
                locked={locked}
                selectedLetter={locked ? choice.letter : null}
                onTap={() => onChoose(question, letter)}
              />
            ))}
          </div>
          {notice}
        </div>
      </div>
      <div className="testt-screen__footer">
        <span
          style={AppText.textStyle(12, { color: TestColors.brown, fontSizeEnum })}
          data-testid="progress-text"
          id="testt-progress-text"
        >
          {isKg ? `${n} / ${count} суроо` : `${n} вопрос из ${count}`}
        </span>
        <button type="button" className="testt-screen__skip" onClick={onSkip}>
          <span style={AppText.textStyle(12, { color: TestColors.brown, fontSizeEnum })}>
            {isKg ? 'Суроону өткөрүп жиберем' : 'Пропустить вопрос'}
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
    </>
  );
}
