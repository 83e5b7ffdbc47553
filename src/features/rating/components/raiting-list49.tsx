/*
 * Draws the row for one pupil in the middle places: a photo with a numbered badge, and a column of
 * texts beside it. The column is the exported RowTexts, which RaitingList10 also uses, so a change
 * to it alters the rows from place 10 on as well.
 */
import { useFontSize } from '@/app-theme/use-font-size';
import { AppFontSizeEnum } from '@/core/models-enums/app-font-size-enum';
import type { Placed } from './rating-places';
import { PupilPhoto } from './pupil-photo';
import { RatingColors } from './rating-colors';
import { ScoreAndName } from './rating-score-name';
import { rowText } from './rating-row-text';
import './raiting-list.css';
import { useT } from '@/core/i18n/i18n';

/** Places 4 to 9: the framed photo with the place badge at its lower right. */
export function RaitingList49({ placed }: { placed: Placed }) {
  const m = useT();
  const fontSizeEnum = useFontSize();
  // Used for both the badge's box and the picture inside it, so the two stay the same size. It
  // grows from 28 to 32 at extraLarge, where the number is larger.
  const badge = fontSizeEnum === AppFontSizeEnum.extraLarge ? 32 : 28;
  const { student, place } = placed;
  return (
    <div className="raiting-row" data-testid="raiting-place" data-place={place}>
      <div className="raiting-list49__photo" style={{ background: RatingColors.photoFrame }}>
        <PupilPhoto student={student} size={78} />
        <span className="raiting-badge raiting-list49__badge" style={{ width: badge, height: badge }}>
          <img src="/assets/images/r49.png" alt="" width={badge} height={badge} decoding="async" />
          <span
            className={`raiting-badge__number ${rowText(13, 'onBadge')}`}
            aria-label={m.rating.place(place)}
          >
            {place}
          </span>
        </span>
      </div>
      <RowTexts placed={placed} />
    </div>
  );
}

/** Score line, capitalised name and school, in a column beside the picture; `schoolLines` caps the school's lines. */
export function RowTexts({ placed, schoolLines }: { placed: Placed; schoolLines?: 2 }) {
  const { student } = placed;
  // schoolLines can only be 2 or absent, so it works as a switch: 2 adds the raiting-text--two
  // class, absent leaves the school name without that cap. The added class begins with a space
  // because it follows the output of rowText directly.
  return (
    <div className="raiting-row__texts">
      <ScoreAndName student={student} scoreSize={13} nameSize={14} />
      <p
        className={`raiting-text raiting-text--address ${rowText(13)}${schoolLines ? ' raiting-text--two' : ''}`}
      >
        {student.schoolName}
      </p>
    </div>
  );
}
