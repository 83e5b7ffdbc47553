import { AppBackButton } from '@/app-components/app-back-button';
import { AppCustomBar2 } from '@/app-components/app-custom-bar2';
import './tests-page-bar.css';

/**
 * The test pages' header with the back arrow in front of the class badge. A
 * page that refuses going back (the result) draws no arrow: a control that
 * does nothing is not shown.
 */
export function TestsPageBar({
  canGoBack = true,
  ...props
}: {
  badge: string;
  subtitle: string;
  title: string;
  canGoBack?: boolean;
}) {
  return (
    <div className={`tests-page-bar${canGoBack ? ' tests-page-bar--with-back' : ''}`}>
      {canGoBack && (
        <div className="tests-page-bar__back">
          <AppBackButton />
        </div>
      )}
      <AppCustomBar2 {...props} />
    </div>
  );
}
