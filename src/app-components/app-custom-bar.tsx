import type { ReactNode } from 'react';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import './app-custom-bar.css';

export const appCustomBarHeight = 56;

/** The white top bar of the pages: leading control, bold title (up to two lines), actions. */
export function AppCustomBar({ title, leading, actions }: { title: string; leading?: ReactNode; actions?: ReactNode }) {
  const fontSizeEnum = useFontSize();
  const titleStyle = AppText.textStyle(20, { fontSizeEnum, fontWeight: 700 });
  return (
    <header className={`app-custom-bar${leading ? ' app-custom-bar--with-leading' : ''}`}>
      {leading && <div className="app-custom-bar__leading">{leading}</div>}
      {/* A bar without a title keeps the title's room but gives screen readers no empty heading. */}
      {title ? (
        <h1 className="app-custom-bar__title" style={titleStyle}>
          {title}
        </h1>
      ) : (
        <div className="app-custom-bar__title" style={titleStyle} />
      )}
      {actions && <div className="app-custom-bar__actions">{actions}</div>}
    </header>
  );
}
