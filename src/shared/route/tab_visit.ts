import { createContext, useContext } from 'react';
import { type OnFailure, toastWithheld } from '#/shared/api_service/api_answer';

/**
 * Whether the customer has opened a tab of the root yet. The root builds tabs ahead of their first selection,
 * hidden; such a tab must not speak over the one the customer is on, so its failures stay quiet until then.
 */
export class TabVisit {
  private readonly waiting = new Set<() => void>();

  constructor(private isOpened: boolean) {}

  get opened(): boolean {
    return this.isOpened;
  }

  /** The first selection of the tab: what waited for it runs now, once. */
  open(): void {
    if (this.isOpened) return;
    this.isOpened = true;
    const listeners = [...this.waiting];
    this.waiting.clear();
    for (const listener of listeners) listener();
  }

  /** Runs `listener` at the tab's first selection; never when it has been opened already. */
  onFirstOpen(listener: () => void): () => void {
    if (this.isOpened) return () => {};
    this.waiting.add(listener);
    return () => this.waiting.delete(listener);
  }

  /** A failure callback for a request of the tab: no toast while the tab has not been opened. */
  readonly quietUntilOpened: OnFailure = () => (this.isOpened ? undefined : toastWithheld);
}

/** A page outside the root's tabs is in sight from the start. */
const inSight = new TabVisit(true);

export const TabVisitContext = createContext<TabVisit>(inSight);
TabVisitContext.displayName = 'TabVisitContext';

export function useTabVisit(): TabVisit {
  return useContext(TabVisitContext);
}
