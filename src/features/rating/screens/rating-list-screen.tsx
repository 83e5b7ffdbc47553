import { lazy, Suspense, useRef, useState } from 'react';
import { AppLoadView } from '@/app-components/app-load-view';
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

/**
 * The ids go to the controller's `start`; the names are only displayed or read out in labels.
 */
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

  // Under the standings: the month's tests once loaded, the failure's text after a failure.
  const bar =
    state.kind === 'success' ? (
      <RatingDates
        tests={state.model}
        selectedName={choices.selectedTestName}
        onSelect={(name) => page.selectTest(name)}
      />
    ) : state.kind === 'error' ? (
      <p className="rating-list-screen__bar-error" style={AppText.textStyle(14, { fontSizeEnum, color: '#b00020' })}>
        {m.common.errorColon(state.error)}
      </p>
    ) : null;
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
        <AppLoadView
          state={state}
          className="rating-list-screen__centre"
          errorClassName="rating-list-screen__error"
          onRetry={() => page.reTry()}
        >
          {({ model }) => (
            <RatingStandings test={selectedTest(model, choices.selectedTestName)} scrollRef={scrollRef} />
          )}
        </AppLoadView>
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
