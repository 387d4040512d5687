import type { BackButtonListener, BackButtonSource } from './back_button';

// History holds only this marker: route names and arguments (which may be secret) never go there.
const markerKey = 'velkarBackTrap';
const marker = { [markerKey]: true };
const listeners = new Set<BackButtonListener>();

function isMarker(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[markerKey] === true
  );
}

function onPopState(event: PopStateEvent): void {
  // Arriving on our own entry (a forward step) is not a back request.
  if (isMarker(event.state)) return;
  // The browser used up the marker entry: set a new one so that the next back is caught too.
  history.pushState(marker, '');
  for (const listener of [...listeners]) listener();
}

/** The browser's back: one history entry is kept pushed above the page, and its pop is the back key. */
export const webBackButton: BackButtonSource = {
  listen(listener) {
    if (listeners.size === 0) {
      if (!isMarker(history.state)) history.pushState(marker, '');
      window.addEventListener('popstate', onPopState);
    }
    const entry = () => listener();
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
      if (listeners.size === 0) window.removeEventListener('popstate', onPopState);
    };
  },
};
