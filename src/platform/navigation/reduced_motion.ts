import { useSyncExternalStore } from 'react';

const query = '(prefers-reduced-motion: reduce)';

// One list for the query: its `matches` is live, and asking `matchMedia` again on every navigator render
// costs a query evaluation each time. A page that swaps `matchMedia` (tests) gets a list of the new one.
let cached: { source: typeof window.matchMedia; list: MediaQueryList } | null = null;

function media(): MediaQueryList | null {
  if (typeof window.matchMedia !== 'function') return null;
  if (cached?.source !== window.matchMedia)
    cached = { source: window.matchMedia, list: window.matchMedia(query) };
  return cached.list;
}

export function prefersReducedMotion(): boolean {
  return media()?.matches ?? false;
}

function subscribe(onChange: () => void): () => void {
  const list = media();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

/** Whether the user asked the system for less motion; transitions then take no time. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
