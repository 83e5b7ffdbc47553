import { useEffect } from 'react';
import { usePageEntry } from './page-context';

/**
 * While `refuse` is true the page ignores the back key and cannot be swiped
 * away (and `AppRouting.maybePop` leaves it in place); it leaves only through
 * its own navigation.
 */
export function useRefuseBack(refuse = true): void {
  const entry = usePageEntry();
  useEffect(() => {
    if (!refuse || !entry) return;
    return entry.refuseBack();
  }, [entry, refuse]);
}
