import type { NavigatorState } from './navigator_state';

/** A handle on a mounted component's state, for code that runs outside any component. */
export class GlobalKey<T> {
  private state: T | null = null;

  constructor(readonly debugLabel?: string) {}

  /** The state of the component holding this key, or null while none is mounted. */
  get currentState(): T | null {
    return this.state;
  }

  /** Called by the component holding the key. */
  attach(state: T): void {
    this.state = state;
  }

  /** Called by the component holding the key; a newer holder is left in place. */
  detach(state: T): void {
    if (this.state === state) this.state = null;
  }
}

/**
 * The key of the root navigator. Interceptors, error handlers and link routers navigate through it;
 * as a context for `Navigator.of`, `navigator.currentState` serves where a screen would pass its own.
 */
export const navigator = new GlobalKey<NavigatorState>('root navigator');
