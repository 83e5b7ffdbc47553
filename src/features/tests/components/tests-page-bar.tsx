import { AppBackButton } from '@/app-components/app-back-button';
import { AppCustomBar2 } from '@/app-components/app-custom-bar2';
import './tests-page-bar.css';

/** The test pages' header with the back arrow in front of the class badge. */
export function TestsPageBar(props: { badge: string; subtitle: string; title: string }) {
  return (
    <div className="tests-page-bar">
      <div className="tests-page-bar__back">
        <AppBackButton />
      </div>
      <AppCustomBar2 {...props} />
    </div>
  );
}
