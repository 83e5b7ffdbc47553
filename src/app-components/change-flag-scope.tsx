import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { sl } from '@/server/sl';
import { ChangeFlagController } from './change-flag-controller';

/** Creates the controller on first read and closes it when the scope goes away. */
class ChangeFlagCell {
  private controller?: ChangeFlagController;

  read(): ChangeFlagController {
    if (!this.controller) this.controller = sl.get(ChangeFlagController);
    return this.controller;
  }

  release(): void {
    void this.controller?.close();
    this.controller = undefined;
  }
}

const ChangeFlagContext = createContext<ChangeFlagCell | null>(null);

/** Makes one `ChangeFlagController` available to the phone fields of a page. */
export function ChangeFlagScope({ children }: { children: ReactNode }) {
  const [cell] = useState(() => new ChangeFlagCell());
  useEffect(() => () => cell.release(), [cell]);
  return <ChangeFlagContext.Provider value={cell}>{children}</ChangeFlagContext.Provider>;
}

/**
 * The page's controller; a field placed outside any scope gets one of its own
 * rather than breaking the page.
 */
export function useChangeFlagController(): ChangeFlagController {
  const shared = useContext(ChangeFlagContext);
  const [own] = useState(() => (shared ? null : new ChangeFlagCell()));
  useEffect(() => (own ? () => own.release() : undefined), [own]);
  return (shared ?? own!).read();
}
