/*
 * Fakes the page's visibility and checks the sequence of states reported to a listener.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLifecycleWeb } from './app_lifecycle.web';
import type { AppLifecycleState } from './app_lifecycle_state';

function setVisibility(state: 'hidden' | 'visible') {
  // Configurable, so that each call can redefine the property.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => setVisibility('visible'));

describe('AppLifecycleWeb', () => {
  it('turns page visibility into inactive, paused and resumed, each once, until stopped', () => {
    const seen: AppLifecycleState[] = [];
    const stop = new AppLifecycleWeb().onChange((state) => seen.push(state));
    setVisibility('hidden');
    // A repeated event without a change must add nothing.
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    // Comes after stop, so no further state may appear.
    setVisibility('hidden');
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  });
});
