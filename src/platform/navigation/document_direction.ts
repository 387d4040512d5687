/*
 * Reads the writing direction from the root element's `dir` attribute and re-renders the
 * components using it when that attribute changes.
 */
import { useSyncExternalStore } from 'react';

export type TextDirection = 'ltr' | 'rtl';

export function documentDirection(): TextDirection {
  // Anything but `rtl` in any letter case, a missing attribute included, counts as `ltr`.
  return document.documentElement.getAttribute('dir')?.toLowerCase() === 'rtl' ? 'rtl' : 'ltr';
}

function subscribe(onChange: () => void): () => void {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['dir'] });
  return () => observer.disconnect();
}

/** The document's writing direction, following changes of its `dir`. */
export function useDocumentDirection(): TextDirection {
  return useSyncExternalStore(subscribe, documentDirection, () => 'rtl');
}
