/*
 * Draws the first-place block as a section with a set height. PupilPhoto and ScoreAndName draw the
 * pupil's picture and main texts, and addressLines gives the address, one paragraph per line. The
 * font size acts in two ways: it scales the address through AppText, and at extraLarge it also
 * switches the layout numbers.
 */
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { AppFontSizeEnum } from '@/core/models-enums/app-font-size-enum';
import type { Placed } from './rating-places';
import { capitalised } from './rating-places';
import { PupilPhoto } from './pupil-photo';
import { addressLines } from './rating-texts';
import { ScoreAndName } from './rating-score-name';
import './raiting-list.css';
import { useT } from '@/core/i18n/i18n';

/** First place: the framed photo between the cosmonaut and the cup, then score, name and address. */
export function RaitingList1({ placed }: { placed: Placed }) {
  const m = useT();
  const fontSizeEnum = useFontSize();
  // At extraLarge the block grows from 321 to 345 while the address starts from 13 instead of 15,
  // so the enlarged text gets more room and needs less of it.
  const largest = fontSizeEnum === AppFontSizeEnum.extraLarge;
  // The place itself is not read: data-place is fixed at 1, so the caller must pass the first
  // pupil.
  const { student } = placed;
  return (
    <section
      className="raiting-list1"
      style={{ height: largest ? 345 : 321 }}
      aria-label={m.rating.first(capitalised(student.userName))}
      data-testid="raiting-place"
      data-place={1}
    >
      <div className="raiting-list1__top">
        <img
          className="raiting-list1__cosmonaut"
          src="/assets/images/cosmonavt1.png"
          alt=""
          decoding="async"
        />
        <div className="raiting-framed" style={{ width: 165, height: 165 }}>
          <PupilPhoto student={student} size={111} />
          <img className="raiting-framed__frame" src="/assets/images/r1.png" alt="" decoding="async" />
        </div>
        <img className="raiting-list1__cup" src="/assets/images/kubok.png" alt="" decoding="async" />
      </div>
      <ScoreAndName student={student} scoreSize={14} nameSize={18} />
      {addressLines(student).map((line, i) => (
        <p
          key={i}
          className="raiting-text raiting-text--address"
          style={AppText.textStyle(largest ? 13 : 15, { fontSizeEnum })}
        >
          {line}
        </p>
      ))}
    </section>
  );
}
