/*
 * Fills LegalPageFrame with the policy's heading, intro and sections, under its own picture and
 * with a size 17 heading aligned to the start.
 */
import { LegalPageFrame } from '../components/legal-page-frame';
import { privacyData, privacyHeading, privacyIntro } from '../models/privacy-data';

/** The privacy policy, opened from the registration page. */
export function PrivacyPolicyScreen() {
  return (
    <LegalPageFrame
      picture="assets/images/cosmo_b.jpg"
      heading={privacyHeading}
      headingSize={17}
      headingAlign="start"
      intro={privacyIntro}
      sections={privacyData()}
    />
  );
}
