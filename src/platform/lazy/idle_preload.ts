/** What the browser tells of the link (the Network Information API; absent in some browsers). */
interface ConnectionReport {
  readonly saveData?: boolean;
  readonly type?: string;
  readonly effectiveType?: string;
}

const slowLinks = new Set(['slow-2g', '2g', '3g']);

/**
 * Whether code may be fetched ahead of its need: not while the browser reports data saving, a cellular
 * (metered) link or a slow one. A browser that reports nothing lets it.
 */
export function linkAllowsPreload(
  connection: ConnectionReport | undefined = (navigator as { connection?: ConnectionReport }).connection,
): boolean {
  if (connection === undefined) return true;
  if (connection.saveData === true || connection.type === 'cellular') return false;
  return !slowLinks.has(connection.effectiveType ?? '');
}

function idlePeriod(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/**
 * Loads each of `loads` in order, one at a time, each in an idle period of its own and only while the link
 * allows it. A load that fails is left for its first need. The returned function stops what has not started.
 */
export function preloadWhenIdle(
  loads: readonly (() => Promise<unknown>)[],
  allowed: () => boolean = linkAllowsPreload,
): () => void {
  let live = true;
  void (async () => {
    for (const load of loads) {
      await idlePeriod();
      if (!live || !allowed()) return;
      await load().catch(() => undefined);
    }
  })();
  return () => {
    live = false;
  };
}
