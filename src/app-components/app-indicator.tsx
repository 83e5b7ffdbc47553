import './app-indicator.css';
import { useT } from '@/core/i18n/i18n';

/** A circular progress indicator, 24 by 24, centred in its space. */
export function AppIndicator({ color }: { color: string }) {
  const m = useT();
  return (
    <div className="app-indicator" role="progressbar" aria-label={m.common.loading}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="10.75" style={{ stroke: color }} />
      </svg>
    </div>
  );
}
