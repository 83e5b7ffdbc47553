import type { RaitingModel } from '../models/raiting-model';
import { RatingChips } from './rating-chips';

/** The month's tests by name; tests of one name light up together. */
export function RatingDates({
  tests,
  selectedName,
  onSelect,
}: {
  tests: readonly RaitingModel[];
  selectedName: string | null;
  onSelect: (name: string) => void;
}) {
  return (
    <RatingChips
      label="Тесты месяца"
      items={tests.map((t, i) => ({ key: i, text: t.testName }))}
      isSelected={(name) => name === selectedName}
      onTap={onSelect}
    />
  );
}
