/*
 * Draws the round profile picture as a button and shows how far an upload has come. ProfilePhoto
 * listens to two holders of the controller it gets from the scope, the photo state and the
 * separate upload share, and passes both down to Picture. Picture chooses between the ring, the
 * image named by the state and the stored thumbnail. The controller hook throws without a scope,
 * so the button has to be rendered inside ProfilePhotoScope.
 */
import { useState } from 'react';
import { pencil } from 'ionicons/icons';
import { AppIcon } from '@/app-components/app-icon';
import { AppImagePlaceHolder } from '@/app-components/app-image-place-holder';
import { AppNetworkImage } from '@/app-components/app-network-image';
import { StoredRecords } from '@/core/store/stored-records';
import { useHolderState } from '@/core/state/use-holder';
import { settings } from '@/settings';
import type { ProfilePhotoState } from '../controllers/profile-photo-state';
import { useProfilePhotoController } from './profile-photo-scope';
import './profile-photo.css';
import { useT } from '@/core/i18n/i18n';

/** Where the server keeps the small copies of profile pictures. */
export const profileThumbnailPath = 'storage/profile_images/thumbnail/';

/**
 * The path starts without a slash, so the configured origin has to end with one.
 */
export function storedPhotoUrl(userPhoto: string | undefined): string | undefined {
  return userPhoto === undefined ? undefined : settings.publicOrigin + profileThumbnailPath + userPhoto;
}

const size = 120;
/**
 * The stroke is centred on the radius, so the ring reaches 54 + 3 = 57 from the middle and stays
 * inside the 60 that half of the box allows.
 */
const ring = { r: 54, width: 6 };
const circumference = 2 * Math.PI * ring.r;
// The track and its fill are the same circle; the fill draws only the sent share of it.
const ringCircle = { cx: size / 2, cy: size / 2, r: ring.r, strokeWidth: ring.width };

function StoredPhoto() {
  const url = storedPhotoUrl(StoredRecords.user()?.userPhoto);
  if (!url) return <AppImagePlaceHolder style={{ width: '100%', height: '100%' }} />;
  return <AppNetworkImage src={url} fit="cover" width="100%" height="100%" alt="" />;
}

/**
 * One dash as long as the whole circle is shifted back by the unsent share. At 0.25 the offset is
 * 339.3 × 0.75 ≈ 254.5, which leaves about 84.8 drawn. An SVG circle starts at three o'clock, so
 * the quarter turn back makes the fill begin at the top.
 */
function UploadRing({ sent }: { sent: number | null }) {
  const m = useT();
  // The controller emits the loading state before the first 0 of progress, so null can still
  // arrive here and counts as nothing sent.
  const share = sent ?? 0;
  return (
    <div
      className="profile-photo__progress"
      role="progressbar"
      aria-label={m.profile.photoUploading}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle className="profile-photo__track" {...ringCircle} />
        <circle
          className="profile-photo__fill"
          {...ringCircle}
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - share)}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <span className="profile-photo__percent">{Math.round(share * 100)}%</span>
    </div>
  );
}

function Picture({
  state,
  sent,
  shownUrl,
}: {
  state: ProfilePhotoState;
  sent: number | null;
  shownUrl?: string;
}) {
  switch (state.kind) {
    case 'loading':
      return (
        <>
          {/* The picture being sent stays under the ring, so the user sees what goes up. */}
          {shownUrl && (
            <img className="profile-photo__img profile-photo__img--sending" src={shownUrl} alt="" />
          )}
          <UploadRing sent={sent} />
        </>
      );
    case 'loaded':
      return state.imageUrl.includes('https') ? (
        <AppNetworkImage src={state.imageUrl} fit="cover" width="100%" height="100%" alt="" />
      ) : (
        <img className="profile-photo__img" src={state.imageUrl} alt="" />
      );
    // Both the initial and the error state land here, so a failed upload swaps the picked picture
    // for the stored one.
    default:
      return <StoredPhoto />;
  }
}

/** The round photo of the hub; a tap picks a new one from the gallery and uploads it. */
export function ProfilePhoto() {
  const m = useT();
  const controller = useProfilePhotoController();
  const state = useHolderState(controller);
  const sent = useHolderState(controller.progress);
  // The last picture shown before the upload began, drawn beneath the ring.
  const [lastLoaded, setLastLoaded] = useState<string | undefined>();
  // The loading state carries no address, so the last one is remembered here during render. The
  // comparison stops the loop: after one extra render both values are equal.
  if (state.kind === 'loaded' && state.imageUrl !== lastLoaded) setLastLoaded(state.imageUrl);

  // The button stays enabled during an upload; a tap then does nothing because pickAndUpload
  // returns at once while the state is loading.
  return (
    <button
      type="button"
      className="profile-photo"
      aria-label={m.profile.changePhoto}
      aria-busy={state.kind === 'loading'}
      data-state={state.kind}
      onClick={() => void controller.pickAndUpload()}
    >
      <span className="profile-photo__circle">
        <Picture state={state} sent={sent} shownUrl={lastLoaded} />
      </span>
      <span className="profile-photo__badge" aria-hidden="true">
        <AppIcon icon={pencil} />
      </span>
    </button>
  );
}
