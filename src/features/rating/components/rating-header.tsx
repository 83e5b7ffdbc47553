/*
 * Draws the top bar of a rating page from its props alone, keeping no state of its own. The badge
 * and title come in as ready texts, a tap on the filter button goes straight to the caller's
 * handler, and only the captions are looked up in the message table.
 */
import { optionsOutline } from 'ionicons/icons';
import { AppBackButton } from '@/app-components/app-back-button';
import { AppCustomBar2 } from '@/app-components/app-custom-bar2';
import { AppBarIconButton } from '@/app-components/app-bar-icon-button';
import type { ReactNode } from 'react';
import './rating-header.css';
import { useT } from '@/core/i18n/i18n';

/** Back, the class badge with the subject, the filter button; the month row below. */
export function RatingHeader({
  levelName,
  subjectName,
  onFilter,
  children,
}: {
  levelName: string;
  subjectName: string;
  onFilter: () => void;
  /**
   * Drawn inside the same header box, under the bar's line.
   */
  children: ReactNode;
}) {
  const m = useT();
  return (
    <div className="rating-header">
      <div className="rating-header__line">
        <div className="rating-header__side">
          <AppBackButton />
        </div>
        <AppCustomBar2 badge={levelName} subtitle={m.common.classLabel} title={subjectName} />
        <div className="rating-header__side">
          <AppBarIconButton icon={optionsOutline} label={m.rating.filters} onTap={onFilter} />
        </div>
      </div>
      {children}
    </div>
  );
}
