import type { ReactNode, MouseEvent } from 'react';

const controls = 'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"]';

/** Wraps a page: a tap on anything that is not a control puts the keyboard away. */
export function AppUnfocuser({ children }: { children: ReactNode }) {
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element | null;
    if (target?.closest(controls)) return;
    const active = document.activeElement as HTMLElement | null;
    if (active && active !== document.body && e.currentTarget.contains(active)) active.blur();
  };
  return (
    <div style={{ display: 'contents' }} onClick={onClick}>
      {children}
    </div>
  );
}
