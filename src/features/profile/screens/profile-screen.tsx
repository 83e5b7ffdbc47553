/*
 * Draws the profile hub: photo, display name, an optional class line and a menu that leads to the
 * profile's pages. The stored user and flags are read during render and handed to the
 * profile-hub-content helpers, which decide the texts, the gap under the photo and the rows. Each
 * row carries a target, and that one key picks both its icon and the route its tap pushes.
 * ProfilePhotoScope has to wrap the tree that contains ProfilePhoto.
 */
import { Fragment, type ReactNode } from 'react';
import { personOutline, settingsOutline, trashOutline } from 'ionicons/icons';
import { AppIcon } from '@/app-components/app-icon';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { StoredRecords } from '@/core/store/stored-records';
import { useNavigator, type Navigator } from '@/routes/navigator';
import {
  ProfileDataRoute,
  ProfileDeleteRoute,
  ProfilePasswordRoute,
  ProfileSettingsRoute,
} from '@/routes/app-routes';
import { LockPersonIcon } from '@/app-components/account-icons';
import { ProfileMenu } from '../components/profile-menu';
import { ProfilePhoto } from '../components/profile-photo';
import { ProfilePhotoScope } from '../components/profile-photo-scope';
import {
  profileClassLine,
  profileDisplayName,
  profileHubSpacing,
  profileMenuRows,
  type ProfileMenuTarget,
} from '../components/profile-hub-content';
import '../components/profile-menu.css';
import './profile-screen.css';
import { useT } from '@/core/i18n/i18n';

/**
 * The Record type demands an icon for every ProfileMenuTarget, so adding a target without one
 * fails to compile.
 */
const icons: Record<ProfileMenuTarget, ReactNode> = {
  data: <AppIcon icon={personOutline} />,
  settings: <AppIcon icon={settingsOutline} />,
  password: <LockPersonIcon size={22} color="#444555" />,
  delete: <AppIcon icon={trashOutline} />,
};

/**
 * satisfies checks that every target has a page, while the inferred type keeps each route's own
 * type. Annotating the constant as the Record would turn the values into unknown, and nav.push
 * could no longer check them.
 */
const pages = {
  data: ProfileDataRoute,
  settings: ProfileSettingsRoute,
  password: ProfilePasswordRoute,
  delete: ProfileDeleteRoute,
} as const satisfies Record<ProfileMenuTarget, unknown>;

/**
 * Calling open during render only builds the tap handler; the push happens when the returned
 * function runs. void drops the promise, since nothing waits for it.
 */
const open = (nav: Navigator, target: ProfileMenuTarget) => () => void nav.push(pages[target]);

/** The profile tab: photo, name, class and the menu of the profile's pages; read from the store on every draw. */
export function ProfileScreen() {
  const m = useT();
  const fontSizeEnum = useFontSize();
  const nav = useNavigator();
  const user = StoredRecords.user();
  const flags = StoredRecords.flags();
  const { photoGap } = profileHubSpacing(fontSizeEnum);
  // undefined means there is no line to show: the paragraph is left out, but the gaps of 5 and 35
  // around it remain.
  const classLine = profileClassLine(user);
  // The target is also the React key, so a target may appear only once in the list. A row without
  // a status passes undefined for both the flag and its text.
  const rows = profileMenuRows(user, flags);

  return (
    <ProfilePhotoScope>
      <div className="profile-screen" data-testid="profile-screen">
        <div style={{ height: 40 }} />
        <ProfilePhoto />
        <div style={{ height: photoGap }} />
        <p className="profile-screen__name" style={AppText.textStyle(24, { fontSizeEnum, fontWeight: 700 })}>
          {profileDisplayName(user)}
        </p>
        <div style={{ height: 5 }} />
        {classLine !== undefined && (
          <p className="profile-screen__class" style={AppText.textStyle(15, { fontSizeEnum })}>
            {classLine}
          </p>
        )}
        <div style={{ height: 35 }} />
        <nav aria-label={m.profile.nav}>
          {rows.map((row, i) => (
            <Fragment key={row.target}>
              <ProfileMenu
                title={row.title}
                icon={icons[row.target]}
                onTap={open(nav, row.target)}
                status={row.status?.flag}
                statusText={row.status?.text}
              />
              {i < rows.length - 1 && <hr className="profile-menu-divider" />}
            </Fragment>
          ))}
        </nav>
        <div style={{ height: 80 }} />
      </div>
    </ProfilePhotoScope>
  );
}
