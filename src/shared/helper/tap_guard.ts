const CLOSED_FOR_MS = 800;

/** One accepted tap per 800 ms across the whole app, so a double tap never runs two actions. */
export class TapGuard {
  private static lastAccepted: number | undefined;

  static allow(): boolean {
    const now = performance.now();
    const last = TapGuard.lastAccepted;
    // A clock that went back (a test's fake clock) never keeps the guard closed.
    if (last !== undefined && now >= last && now - last < CLOSED_FOR_MS) return false;
    TapGuard.lastAccepted = now;
    return true;
  }

  /** The callback, run only for taps the guard lets through. */
  static wrap<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (TapGuard.allow()) callback(...args);
    };
  }
}
