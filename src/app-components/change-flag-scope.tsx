import { createContext, useContext, type ReactNode } from 'react';
import { useFactoryHolder } from '@/core/state/use-holder';
import { ChangeFlagController } from './change-flag-controller';

const ChangeFlagContext = createContext<ChangeFlagController | null>(null);

/** Makes one `ChangeFlagController` available to the phone fields of a page. */
export function ChangeFlagScope({ children }: { children: ReactNode }) {
  const controller = useFactoryHolder(ChangeFlagController);
  return <ChangeFlagContext.Provider value={controller}>{children}</ChangeFlagContext.Provider>;
}

/**
 * The page's controller; a field placed outside any scope gets one of its own
 * rather than breaking the page.
 */
export function useChangeFlagController(): ChangeFlagController {
  const shared = useContext(ChangeFlagContext);
  // The null key owns nothing, so a field inside a scope never takes one of its own.
  const own = useFactoryHolder(ChangeFlagController, undefined, shared ? null : []);
  return (shared ?? own)!;
}
