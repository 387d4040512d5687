import { createContext, useContext } from 'react';

/** What a page inside a tab of the root may do with the tabs. */
export interface RootTabs {
  /** The tab selected when read; the value does not change with the selection, so it draws nothing again. */
  readonly selectedIndex: number;
  /** Selects a tab by code, as a tap on the bar would; the current tab stays as it is. */
  select(index: number): void;
}

export const RootTabsContext = createContext<RootTabs | null>(null);
RootTabsContext.displayName = 'RootTabsContext';

/** The tabs of the enclosing root screen, or null outside one. */
export function useRootTabs(): RootTabs | null {
  return useContext(RootTabsContext);
}
