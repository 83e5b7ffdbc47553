import type { ReactNode } from 'react';
import './splash-backdrop.css';

const cosmos = `${import.meta.env.BASE_URL}assets/images/cosmos.svg`;

/** The space picture darkened by half, behind the start screen's loading and error views. */
export function SplashBackdrop({ children }: { children: ReactNode }) {
  return (
    <div className="splash-backdrop" style={{ backgroundImage: `url(${cosmos})` }}>
      <div className="splash-backdrop__content">{children}</div>
    </div>
  );
}
