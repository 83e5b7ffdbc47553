/*
 * Draws one row of the profile hub's menu as a single button: icon, title, optional status text
 * and chevron. It keeps no state of its own; a tap goes to the caller's onTap, and the current
 * font size sets both the text style and the padding.
 */
import type { ReactNode } from 'react';
import { chevronForward } from 'ionicons/icons';
import { AppIcon } from '@/app-components/app-icon';
import { AppColors } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { profileHubSpacing } from './profile-hub-content';
import './profile-menu.css';

export interface ProfileMenuProps {
  title: string;
  icon: ReactNode;
  onTap: () => void;
  /** true draws the status green, false red; absent: a row without status. */
  status?: boolean;
  /**
   * Used only when status is given; without it the status element is drawn empty.
   */
  statusText?: string;
}

/** One row of the hub's menu: the whole row is the button. */
export function ProfileMenu({ title, icon, onTap, status, statusText }: ProfileMenuProps) {
  const fontSizeEnum = useFontSize();
  const { rowInsetX, rowInsetY } = profileHubSpacing(fontSizeEnum);
  // The status is compared with undefined, not tested for truth, because false is a value to draw
  // in red.
  return (
    <button
      type="button"
      className="profile-menu"
      style={{ padding: `${rowInsetY}px ${rowInsetX}px` }}
      onClick={onTap}
    >
      <span className="profile-menu__tile" aria-hidden="true">
        {icon}
      </span>
      <span className="profile-menu__title" style={AppText.textStyle(15, { fontSizeEnum })}>
        {title}
      </span>
      {status !== undefined && (
        <span
          className="profile-menu__status"
          style={AppText.textStyle(8, {
            fontSizeEnum,
            color: status ? AppColors.green : AppColors.redOnWhite,
            fontWeight: 600,
          })}
        >
          {statusText ?? ''}
        </span>
      )}
      <span className="profile-menu__chevron" aria-hidden="true">
        <AppIcon icon={chevronForward} />
      </span>
    </button>
  );
}
