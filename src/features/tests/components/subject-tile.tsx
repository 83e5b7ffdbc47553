/*
 * Draws a subject as one wide button with its name and a chevron, and leaves the tap to the
 * caller.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import type { DictionaryModel } from '@/core/models/dictionary-model';

/** A subject of the pupil's class; the tap opens its tests. */
export function SubjectTile({ subject, onTap }: { subject: DictionaryModel; onTap: () => void }) {
  // Goes into the name's text style alone; the chevron takes its look from its class.
  const fontSizeEnum = useFontSize();
  return (
    <button type="button" className="app-tap-surface subject-tile" data-testid="subject-tile" onClick={onTap}>
      <span className="subject-tile__name" style={AppText.textStyle(15, { fontSizeEnum })}>
        {subject.name}
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" className="subject-tile__chevron" />
    </button>
  );
}
