import { useRef, useState } from 'react';
import { AppButton } from '@/app-components/app-button';
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { TestsPageBar } from '@/features/tests/components/tests-page-bar';
import { sl } from '@/server/sl';
import { TesttRoute, type TestInfoInputs } from '@/routes/app-routes';
import { useNavigator } from '@/routes/navigator';
import type { TestQuestionModel } from '@/core/models/test-question-model';
import { TestQuestionsUseCase } from '../use-cases/test-questions-use-case';
import { testInfoTexts } from '../components/test-info-texts';
import { TestRulesSheet } from '../components/test-rules-sheet';
import './test-info-screen.css';

/** What the test holds and its rules; its button has the server generate the pupil's questions. */
export function TestInfoScreen(props: TestInfoInputs) {
  const nav = useNavigator();
  const fontSizeEnum = useFontSize();
  const texts = testInfoTexts(props.questionCountPerStudent, props.seconds, props.isKg);
  const [generating, setGenerating] = useState(false);
  // The generated list belongs to the open sheet; dismissing the sheet drops it.
  const [sheet, setSheet] = useState<{ questions: readonly TestQuestionModel[]; open: boolean } | null>(null);
  const leaving = useRef(false);
  const dismissedMeanwhile = useRef(false);

  const generate = async () => {
    if (generating) return;
    setGenerating(true);
    try {
      const questions = await sl.get(TestQuestionsUseCase).generateQuestions(props.testId);
      setSheet({ questions, open: true });
    } catch {
      // The page stays as it was; the pupil can press again.
    } finally {
      setGenerating(false);
    }
  };

  const start = () => {
    if (!sheet || sheet.questions.length === 0 || leaving.current) return;
    leaving.current = true;
    dismissedMeanwhile.current = false;
    // On a bad network the question page's code may fail to download: the
    // button must work again rather than stay dead on an open sheet.
    nav.pushAndPopUntil(TesttRoute, { ...props, questions: sheet.questions }).catch(() => {
      leaving.current = false;
      if (dismissedMeanwhile.current) setSheet(null);
    });
  };

  return (
    <div className="test-info-screen" data-testid="test-info-screen">
      <TestsPageBar badge={props.levelName} subtitle={`Класс, ${props.subjectName}`} title={props.testName} />
      <div className="test-info-screen__body">
        <div className="test-info-screen__content">
          <img
            src="/assets/images/test.png"
            alt=""
            width={200}
            style={{ width: 200, height: 'auto' }}
            decoding="async"
          />
          <p
            style={{
              ...AppText.textStyle(17, { color: AppColors.blue, fontSizeEnum, fontWeight: 700 }),
              marginTop: 50,
            }}
          >
            {props.testTheme}
          </p>
          <p
            style={{ ...AppText.textStyle(15, { fontSizeEnum, fontWeight: 700 }), marginTop: 30 }}
            data-testid="count-line"
          >
            {texts.count}
          </p>
          <p style={{ ...AppText.textStyle(13, { fontSizeEnum }), marginTop: 16 }}>{texts.warning}</p>
        </div>
      </div>
      <div className="test-info-screen__start">
        <AppButton
          text={texts.start}
          color={AppColors.blue}
          isLoading={generating}
          onTap={() => void generate()}
        />
      </div>
      {sheet && (
        <TestRulesSheet
          isOpen={sheet.open}
          texts={texts}
          onStart={start}
          onDismissed={() => {
            if (leaving.current) dismissedMeanwhile.current = true;
            else setSheet(null);
          }}
        />
      )}
    </div>
  );
}
