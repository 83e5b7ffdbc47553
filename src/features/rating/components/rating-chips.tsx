/*
 * Draws a row of toggle buttons and keeps no selection of its own. The parent answers isSelected
 * for each text and learns of taps through onTap, so a highlight changes when the parent redraws.
 */
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { RatingColors } from './rating-colors';
import './rating-chips.css';

/** A horizontally scrolling row of labels; the selected ones green, the others blue. */
export function RatingChips({
  label,
  items,
  isSelected,
  onTap,
}: {
  label: string;
  /**
   * The key only identifies the button to React and must be unique. Selection and taps go by text,
   * so two items with the same text are highlighted together.
   */
  items: readonly { key: string | number; text: string }[];
  isSelected: (text: string) => boolean;
  onTap: (text: string) => void;
}) {
  const fontSizeEnum = useFontSize();
  return (
    <div className="rating-chips" role="group" aria-label={label}>
      {items.map(({ key, text }) => {
        // Used twice, so that the colour and the pressed state told to screen readers agree.
        const selected = isSelected(text);
        return (
          <button
            key={key}
            type="button"
            className="rating-chips__chip"
            aria-pressed={selected}
            style={{
              ...AppText.textStyle(14, { fontSizeEnum, fontWeight: 600, color: AppColors.white }),
              background: selected ? RatingColors.selected : RatingColors.idle,
            }}
            onClick={() => onTap(text)}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
}
