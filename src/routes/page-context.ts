import { createContext, useContext } from 'react';
import type { PageEntry } from './app-router';

export const PageContext = createContext<PageEntry | null>(null);

/** The stack entry of the page this component belongs to (null outside the navigator). */
export function usePageEntry(): PageEntry | null {
  return useContext(PageContext);
}
