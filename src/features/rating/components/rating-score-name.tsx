import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import type { RaitingStudentsModel } from '../models/raiting-students-model';
import { capitalised } from './rating-places';
import { RatingColors } from './rating-colors';
import { scoreLine } from './rating-texts';
import { useT } from '@/core/i18n/i18n';

/** The score line over the pupil's capitalised name, both bold; each place sizes them its own way. */
export function ScoreAndName({
  student,
  scoreSize,
  nameSize,
}: {
  student: RaitingStudentsModel;
  scoreSize: number;
  nameSize: number;
}) {
  const m = useT();
  const fontSizeEnum = useFontSize();
  return (
    <>
      <p
        className="raiting-text"
        style={AppText.textStyle(scoreSize, { fontSizeEnum, fontWeight: 700, color: RatingColors.score })}
      >
        {scoreLine(student, m)}
      </p>
      <p className="raiting-text" style={AppText.textStyle(nameSize, { fontSizeEnum, fontWeight: 700 })}>
        {capitalised(student.userName)}
      </p>
    </>
  );
}
