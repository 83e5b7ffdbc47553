/** The first pause after a failed opening, doubled after each further failure up to the longest. */
export const openRetryDelaysMs = { first: 1000, longest: 8000 } as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Opens a page, trying again after a growing pause (1 s, 2 s, 4 s, then every
 * 8 s) while it fails and is still wanted. A page's code that did not download
 * on a bad network usually arrives on a later try; a pupil left on a page that
 * refuses the back key must not be stuck there. Never rejects.
 */
export async function openWithRetry(open: () => Promise<void>, stillWanted: () => boolean): Promise<void> {
  for (
    let delay: number = openRetryDelaysMs.first;
    stillWanted();
    delay = Math.min(delay * 2, openRetryDelaysMs.longest)
  ) {
    try {
      await open();
      return;
    } catch {
      await wait(delay);
    }
  }
}
