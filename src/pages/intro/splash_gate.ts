/**
 * Holds the next screen back until the brand animation has played: a navigation asked for earlier waits
 * (a later one replaces it) and runs the moment the animation ends; after that, navigations run at once.
 */
export class SplashGate {
  private done = false;
  private closed = false;
  private pending: (() => void) | null = null;

  get finished(): boolean {
    return this.done;
  }

  runWhenFinished(navigation: () => void): void {
    if (this.done) navigation();
    else this.pending = navigation;
  }

  /** Marks the animation played (once, and only while the screen is open); true when it changed. */
  markFinished(): boolean {
    if (this.closed || this.done) return false;
    this.done = true;
    const navigation = this.pending;
    this.pending = null;
    navigation?.();
    return true;
  }

  /** The screen is (again) shown; a development double mount closes and opens it once. */
  open(): void {
    this.closed = false;
  }

  /** The screen is gone: nothing waits any more. */
  close(): void {
    this.closed = true;
    this.pending = null;
  }
}
