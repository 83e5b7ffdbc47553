import { createContext, useContext, type ReactNode } from 'react';
import { type OwnedCell, useOwnedCell } from '@/core/state/owned';
import { sl } from '@/server/sl';
import { ChangeFlagController } from './change-flag-controller';

const newController = () => sl.get(ChangeFlagController);
const closeController = (c: ChangeFlagController) => void c.close();

const ChangeFlagContext = createContext<OwnedCell<ChangeFlagController> | null>(null);

/** Makes one `ChangeFlagController` available to the phone fields of a page. */
export function ChangeFlagScope({ children }: { children: ReactNode }) {
  const cell = useOwnedCell(newController, closeController);
  return <ChangeFlagContext.Provider value={cell}>{children}</ChangeFlagContext.Provider>;
}

/**
 * The page's controller; a field placed outside any scope gets one of its own
 * rather than breaking the page.
 */
export function useChangeFlagController(): ChangeFlagController {
  const shared = useContext(ChangeFlagContext);
  // Made only when first read, so a field inside a scope never takes one of its own.
  const own = useOwnedCell(newController, closeController);
  return (shared ?? own).read();
}
