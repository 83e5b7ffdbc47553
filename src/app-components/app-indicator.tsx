import './app-indicator.css';

/** A circular progress indicator, 24 by 24, centred in its space. */
export function AppIndicator({ color }: { color: string }) {
  return (
    <div className="app-indicator" role="progressbar" aria-label="Загрузка">
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="10.75" style={{ stroke: color }} />
      </svg>
    </div>
  );
}
