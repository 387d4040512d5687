import { ValueNotifier } from '#/platform/state/listenable';

export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** How long the header keeps its completed or failed look before it goes. */
export const refreshResultHoldMs = 600;

/** The screen's handle on a pull-to-refresh: it ends each refresh as completed or failed. */
export class RefreshController {
  readonly status = new ValueNotifier<RefreshStatus>('idle');
  private holdTimer: ReturnType<typeof setTimeout> | null = null;

  get isRefreshing(): boolean {
    return this.status.value === 'refreshing';
  }

  refreshCompleted(): void {
    this.finish('completed');
  }

  refreshFailed(): void {
    this.finish('failed');
  }

  /** The pull itself: far enough to refresh, or not (yet). */
  setPulled(farEnough: boolean): void {
    if (this.isRefreshing || this.holdTimer !== null) return;
    this.status.value = farEnough ? 'canRefresh' : 'idle';
  }

  /** Starts a refresh; false when one is running already. */
  startRefresh(): boolean {
    if (this.isRefreshing) return false;
    this.clearHold();
    this.status.value = 'refreshing';
    return true;
  }

  dispose(): void {
    this.clearHold();
  }

  private finish(result: 'completed' | 'failed'): void {
    if (!this.isRefreshing) return;
    this.status.value = result;
    this.holdTimer = setTimeout(() => {
      this.holdTimer = null;
      this.status.value = 'idle';
    }, refreshResultHoldMs);
  }

  private clearHold(): void {
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    this.holdTimer = null;
  }
}
