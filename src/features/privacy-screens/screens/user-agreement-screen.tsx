/*
 * Fills LegalPageFrame with the agreement's heading, intro and sections, under its own picture and
 * with a centred heading of size 18.
 */
import { LegalPageFrame } from '../components/legal-page-frame';
import { agreementData, agreementHeading, agreementIntro } from '../models/agreement-data';

/** The user agreement, opened from the registration page. */
export function UserAgreementScreen() {
  return (
    <LegalPageFrame
      picture="assets/images/cosmo.jpg"
      heading={agreementHeading}
      headingSize={18}
      headingAlign="center"
      intro={agreementIntro}
      sections={agreementData()}
    />
  );
}
