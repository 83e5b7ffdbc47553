/**
 * A once-per-run signal that the first page's content (the feed's first posts,
 * or its message) is on screen. Code that is only warmed for later (overlays)
 * waits for it, so on a slow line it never competes with what the reader is
 * waiting for. A page that never says so (another tab opened first) lets the
 * waiters run after `fallbackMs` anyway.
 */
let shown = false;
const waiting = new Set<() => void>();

export function markFirstContentShown(): void {
  if (shown) return;
  shown = true;
  for (const run of [...waiting]) run();
  waiting.clear();
}

/** Runs `fn` once the first content is shown (or after `fallbackMs`); the returned function cancels. */
export function afterFirstContent(fn: () => void, fallbackMs = 8000): () => void {
  if (shown) {
    fn();
    return () => undefined;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    waiting.delete(run);
    fn();
  };
  const timer = setTimeout(run, fallbackMs);
  waiting.add(run);
  return () => {
    done = true;
    clearTimeout(timer);
    waiting.delete(run);
  };
}
