import { useEffect, useRef, useState } from 'react';
import { textOn } from '@/app-theme/app-colors';
import { AppText } from '@/app-theme/app-text';
import type { SnackBarHost } from './app-snack-bars';
import './app-snack-bar-host.css';

interface Snack {
  id: number;
  text: string;
  color: string;
}

export const snackBarDurationMs = 2000;

/** The message area of the root: shows snack bars one after another, each for two seconds. */
export function AppSnackBarHost({ hostKey }: { hostKey: { current: SnackBarHost | null } }) {
  const [queue, setQueue] = useState<Snack[]>([]);
  const nextId = useRef(1);

  useEffect(() => {
    const host: SnackBarHost = {
      show: (text, color) => setQueue((q) => [...q, { id: nextId.current++, text, color }]),
    };
    hostKey.current = host;
    return () => {
      if (hostKey.current === host) hostKey.current = null;
    };
  }, [hostKey]);

  const current = queue[0];
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => setQueue((q) => q.filter((s) => s.id !== current.id)), snackBarDurationMs);
    return () => clearTimeout(timer);
  }, [current]);

  return (
    <div className="app-snack-bar-host" aria-live="polite">
      {current && (
        <div key={current.id} className="app-snack-bar" role="status" style={{ background: current.color, color: textOn(current.color) }}>
          {/* Snack bars keep the medium size whatever the user chose. */}
          <span style={AppText.textStyle(16, { color: textOn(current.color) })}>{current.text}</span>
        </div>
      )}
    </div>
  );
}
