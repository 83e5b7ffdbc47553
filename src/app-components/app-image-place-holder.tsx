import type { CSSProperties } from 'react';
import './app-image-place-holder.css';

/** Grey block with a sweeping highlight, shown while a network picture loads. */
export function AppImagePlaceHolder({ style, className }: { style?: CSSProperties; className?: string }) {
  return (
    <div
      className={`app-image-place-holder${className ? ` ${className}` : ''}`}
      style={style}
      aria-hidden="true"
      data-testid="app-image-place-holder"
    />
  );
}
