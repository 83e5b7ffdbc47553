import { useCallback, useRef } from 'react';

/**
 * Runs a navigation only when the previous one from the same element has
 * finished. A page's code can take seconds to arrive on a slow network, and a
 * second tap meanwhile would stack the same page twice. A push settles when
 * its page is closed again, so the element is free once the pupil is back.
 */
export function useOneOpenAtATime(): (open: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return useCallback((open: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    void (async () => {
      try {
        await open();
      } catch {
        // A page that failed to open leaves the element free for another try.
      } finally {
        busy.current = false;
      }
    })();
  }, []);
}
