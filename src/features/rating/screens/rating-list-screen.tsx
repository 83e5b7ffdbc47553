import { lazy, Suspense, useRef, useState } from 'react';
import { AppError } from '@/app-components/app-error';
import { AppIndicator } from '@/app-components/app-indicator';
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { useFactoryHolder, useHolderState } from '@/core/state/use-holder';
import { ratingListPage, selectedTest } from '../controllers/rating-list-controller';
import { RatingDates } from '../components/rating-dates';
import { RatingHeader } from '../components/rating-header';
import { RatingMonths } from '../components/rating-months';
import { RatingStandings } from '../components/rating-standings';
import './rating-list-screen.css';
import { useT } from '@/core/i18n/i18n';

// The sheet and Ionic's modal load when the filter is first asked for.
const RatingListFilter = lazy(() => import('../components/rating-list-filter'));

export interface RatingListScreenProps {
  levelId: number;
  levelName: string;
  subjectId: number;
  subjectName: string;
}

/** The leaderboard of one class and subject: months, podium and places, the month's tests. */
export function RatingListScreen({ levelId, levelName, subjectId, subjectName }: RatingListScreenProps) {
  const m = useT();
  // The page's choices and, inside them, its own RatingController: both close with the page.
  const page = useFactoryHolder(ratingListPage, (p) => p.start(levelId, subjectId), [levelId, subjectId]);
  const choices = useHolderState(page);
  const state = useHolderState(page.rating);
  const fontSizeEnum = useFontSize();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [filterWanted, setFilterWanted] = useState(false);

  let body;
  let bar = null;
  switch (state.kind) {
    case 'loading':
      body = (
        <div className="rating-list-screen__centre">
          <AppIndicator color={AppColors.blue} />
        </div>
      );
      break;
    case 'error':
      body = (
        <div className="rating-list-screen__error">
          <AppError message={state.error} retryLabel={m.common.tryAgain} onRetry={() => page.reTry()} />
        </div>
      );
      bar = (
        <p
          className="rating-list-screen__bar-error"
          style={AppText.textStyle(14, { fontSizeEnum, color: '#b00020' })}
        >
          {m.common.errorColon(state.error)}
        </p>
      );
      break;
    case 'success':
      body = (
        <RatingStandings test={selectedTest(state.model, choices.selectedTestName)} scrollRef={scrollRef} />
      );
      bar = (
        <RatingDates
          tests={state.model}
          selectedName={choices.selectedTestName}
          onSelect={(name) => page.selectTest(name)}
        />
      );
      break;
  }
  return (
    <div className="rating-list-screen" data-testid="rating-list-screen">
      <RatingHeader
        levelName={levelName}
        subjectName={subjectName}
        onFilter={() => {
          setFilterWanted(true);
          page.openFilter();
        }}
      >
        <RatingMonths
          months={choices.months}
          selected={choices.month}
          onSelect={(m) => page.selectMonth(m)}
        />
      </RatingHeader>
      <div
        className="rating-list-screen__body"
        ref={scrollRef}
        data-testid="rating-list-body"
        // Focusable, so that the standings scroll from a keyboard as well.
        tabIndex={0}
        role="region"
        aria-label={m.rating.board(subjectName, choices.month.name)}
      >
        {body}
      </div>
      <div className="rating-list-screen__bar">{bar}</div>
      {filterWanted && (
        <Suspense fallback={null}>
          <RatingListFilter controller={page} />
        </Suspense>
      )}
    </div>
  );
}
