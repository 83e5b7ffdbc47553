import type { RaitingStudentsModel } from '../models/raiting-students-model';
import { capitalised } from './rating-places';
import { rowText, type RowTextSize } from './rating-row-text';
import { scoreLine } from './rating-texts';
import { useT } from '@/core/i18n/i18n';

/** The score line over the pupil's capitalised name, both bold; each place sizes them its own way. */
export function ScoreAndName({
  student,
  scoreSize,
  nameSize,
}: {
  student: RaitingStudentsModel;
  scoreSize: RowTextSize;
  nameSize: RowTextSize;
}) {
  const m = useT();
  return (
    <>
      <p className={`raiting-text ${rowText(scoreSize, 'score')}`}>{scoreLine(student, m)}</p>
      <p className={`raiting-text ${rowText(nameSize, 'bold')}`}>{capitalised(student.userName)}</p>
    </>
  );
}
