import type { CSSProperties } from 'react';
import { textOn } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import { useFontSize } from '@/app-theme/use-font-size';
import { AppIndicator } from './app-indicator';
import './app-button.css';

export interface AppButtonProps {
  text: string;
  onTap: () => void;
  /** The background; the text is white, or black where white would not read on it. */
  color: string;
  isLoading?: boolean;
  radius?: number;
  className?: string;
  style?: CSSProperties;
}

/** The wide button of the app; while loading it shows a spinner and taps do nothing. */
export function AppButton({ text, onTap, color, isLoading = false, radius = 12, className, style }: AppButtonProps) {
  const fontSizeEnum = useFontSize();
  const ink = textOn(color);
  return (
    <button
      type="button"
      className={`app-button${isLoading ? ' app-button--loading' : ''}${className ? ` ${className}` : ''}`}
      style={{ background: color, borderRadius: radius, ...style }}
      aria-busy={isLoading}
      onClick={() => {
        if (!isLoading) onTap();
      }}
    >
      {isLoading ? (
        <AppIndicator color={ink} />
      ) : (
        <span className="app-button__text" style={AppText.textStyle(15, { color: ink, fontSizeEnum })}>
          {text}
        </span>
      )}
    </button>
  );
}
