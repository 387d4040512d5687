import { vi } from 'vitest';

/**
 * A `ResizeObserver` whose reports the test delivers with `laidOut()`, as the browser does after a layout
 * (the test DOM lays nothing out and never reports). `installLayoutReports` puts it in place.
 */
export class ReportedResizeObserver {
  static live = new Set<ReportedResizeObserver>();
  private observed: Element[] = [];

  constructor(private readonly report: ResizeObserverCallback) {
    ReportedResizeObserver.live.add(this);
  }

  observe(element: Element): void {
    this.observed.push(element);
  }

  unobserve(element: Element): void {
    this.observed = this.observed.filter((observed) => observed !== element);
  }

  disconnect(): void {
    this.observed = [];
    ReportedResizeObserver.live.delete(this);
  }

  deliver(width: number): void {
    if (this.observed.length === 0) return;
    const entries = this.observed.map(
      (target) => ({ target, contentRect: { width, height: 0 } }) as unknown as ResizeObserverEntry,
    );
    this.report(entries, this as unknown as ResizeObserver);
  }
}

/** Stubs `ResizeObserver`; `vi.unstubAllGlobals()` takes it away again. */
export function installLayoutReports(): void {
  ReportedResizeObserver.live.clear();
  vi.stubGlobal('ResizeObserver', ReportedResizeObserver);
}

/** One layout of everything observed, each element `width` wide. */
export function laidOut(width = 0): void {
  for (const observer of [...ReportedResizeObserver.live]) observer.deliver(width);
}
