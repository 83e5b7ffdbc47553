import type { ReactNode } from 'react';
import './splash-backdrop.css';

const cosmos = `${import.meta.env.BASE_URL}assets/images/cosmos.svg`;

/**
 * The space picture darkened by half, behind the start screen's loading and error views;
 * without `picture`, the plain dark colour it is drawn on.
 */
export function SplashBackdrop({ children, picture = true }: { children: ReactNode; picture?: boolean }) {
  return (
    <div className="splash-backdrop" style={picture ? { backgroundImage: `url(${cosmos})` } : undefined}>
      {/* Focusable: at a large font the loading view scrolls and holds nothing else a keyboard could reach. */}
      <div className="splash-backdrop__content" tabIndex={0}>
        {children}
      </div>
    </div>
  );
}
