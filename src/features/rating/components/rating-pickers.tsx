import { AppDropdown, type AppDropdownProps } from '@/app-components/app-dropdown';
import { AppColors } from '@/app-theme/app-colors';

export type RatingPickerRow = Pick<AppDropdownProps, 'hint' | 'items' | 'value'> & {
  pick: AppDropdownProps['onChanged'];
};

/** The rating's pickers, always open to a choice, one under another on the light outline. */
export function RatingPickers({ rows }: { rows: readonly RatingPickerRow[] }) {
  return rows.map(({ pick, ...row }) => (
    <AppDropdown key={row.hint} enabled borderColor={AppColors.lightGrey} onChanged={pick} {...row} />
  ));
}
