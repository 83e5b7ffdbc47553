/*
 * Fills the shared LegalPageFrame with the user agreement, under a larger, centred heading.
 */
import { LegalPageFrame } from '../components/legal-page-frame';
import { agreementData, agreementIntro } from '../models/agreement-data';

/** The user agreement, opened from the registration page. */
export function UserAgreementScreen() {
  // agreementData() runs on each render, and its unchanged titles keep the sections mounted.
  return (
    <LegalPageFrame
      picture="assets/images/cosmo.jpg"
      heading="ПОЛЬЗОВАТЕЛЬСКОЕ СОГЛАШЕНИЕ"
      headingSize={18}
      headingAlign="center"
      intro={agreementIntro}
      sections={agreementData()}
    />
  );
}
