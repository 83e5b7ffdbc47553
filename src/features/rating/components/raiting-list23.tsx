/*
 * Draws the second and third places as two halves of one section. Half holds what they share, the
 * framed photo and the score line, and takes the name and address as children because the two
 * places treat them differently. The second prints userName and schoolName as stored, while the
 * third capitalises the name and splits its address with addressLines.
 */
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { AppFontSizeEnum } from '@/core/models-enums/app-font-size-enum';
import type { Placed } from './rating-places';
import { capitalised } from './rating-places';
import { PupilPhoto } from './pupil-photo';
import { RatingColors } from './rating-colors';
import { addressLines, scoreLine } from './rating-texts';
import './raiting-list.css';
import { useT } from '@/core/i18n/i18n';

/**
 * Only the frame picture and the children differ between the two uses. The place for data-place
 * comes from the placed record, not from which side the half is on.
 */
function Half({ placed, frame, children }: { placed: Placed; frame: string; children: React.ReactNode }) {
  const m = useT();
  const fontSizeEnum = useFontSize();
  return (
    <div className="raiting-list23__half" data-testid="raiting-place" data-place={placed.place}>
      <div className="raiting-framed" style={{ width: 125, height: 125 }}>
        <PupilPhoto student={placed.student} size={88} />
        <img className="raiting-framed__frame" src={frame} alt="" decoding="async" />
      </div>
      <p
        className="raiting-text"
        style={AppText.textStyle(13, { fontSizeEnum, fontWeight: 700, color: RatingColors.score })}
      >
        {scoreLine(placed.student, m)}
      </p>
      {children}
    </div>
  );
}

/** Second and third place side by side; the right half stays empty without a third pupil. */
export function RaitingList23({ second, third }: { second: Placed; third: Placed | undefined }) {
  const m = useT();
  const fontSizeEnum = useFontSize();
  // At extraLarge the section grows from 268 to 300, and the third place starts from smaller
  // sizes: name 12 instead of 14, address 11 instead of 13. The second place keeps 14 and 13 at
  // every setting.
  const largest = fontSizeEnum === AppFontSizeEnum.extraLarge;
  // A second pupil is required, a third is not. The empty half keeps the two-column shape, and
  // since it has no data-testid it is not found as a place.
  return (
    <section
      className="raiting-list23"
      style={{ height: largest ? 300 : 268 }}
      aria-label={m.rating.places23}
    >
      <Half placed={second} frame="/assets/images/r2.png">
        {/* The second place keeps the name as the server wrote it. */}
        <p
          className="raiting-text raiting-text--two"
          style={AppText.textStyle(14, { fontSizeEnum, fontWeight: 700 })}
        >
          {second.student.userName}
        </p>
        <p
          className="raiting-text raiting-text--two raiting-text--address"
          style={AppText.textStyle(13, { fontSizeEnum })}
        >
          {second.student.schoolName}
        </p>
      </Half>
      {third ? (
        <Half placed={third} frame="/assets/images/r3.png">
          <p
            className="raiting-text raiting-text--two"
            style={AppText.textStyle(largest ? 12 : 14, { fontSizeEnum, fontWeight: 700 })}
          >
            {capitalised(third.student.userName)}
          </p>
          {addressLines(third.student).map((line, i) => (
            <p
              key={i}
              className="raiting-text raiting-text--address"
              style={AppText.textStyle(largest ? 11 : 13, { fontSizeEnum })}
            >
              {line}
            </p>
          ))}
        </Half>
      ) : (
        <div className="raiting-list23__half" />
      )}
    </section>
  );
}
