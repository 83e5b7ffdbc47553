import type { RaitingModel } from '../models/raiting-model';
import { RatingChips } from './rating-chips';
import { useT } from '@/core/i18n/i18n';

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
  const m = useT();
  return (
    <RatingChips
      label={m.rating.monthTests}
      items={tests.map((t, i) => ({ key: i, text: t.testName }))}
      isSelected={(name) => name === selectedName}
      onTap={onSelect}
    />
  );
}
