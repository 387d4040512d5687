// biome-ignore lint/suspicious/noExplicitAny: the methods' own parameter lists are kept by `T`
type AsyncMethods<T> = { [K in keyof T]: (...args: any[]) => Promise<unknown> };

/** `load` run once and shared by every caller; a failed load is run again by the next caller. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

/** How long code the connection lost waits before it is asked for again. */
export const lostCodeRetryMs = 2000;

/**
 * Runs `load` until it succeeds, again `lostCodeRetryMs` after each failure (told to `failed`), and hands
 * the result to `arrived`. The returned function stops it: no later try and no `arrived`.
 */
export function loadUntilArrived<T>(
  load: () => Promise<T>,
  arrived: (value: T) => void,
  failed?: (error: unknown) => void,
): () => void {
  let live = true;
  let again: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    void load().then(
      (value) => {
        if (live) arrived(value);
      },
      (error: unknown) => {
        if (!live) return;
        failed?.(error);
        again = setTimeout(attempt, lostCodeRetryMs);
      },
    );
  };
  attempt();
  return () => {
    live = false;
    clearTimeout(again);
  };
}

/**
 * Stands in for an object of async methods whose module is loaded on the first call, so that code only a
 * later screen runs stays out of the first chunk. A failed load is retried by the next call.
 */
export function lazyMethods<T extends AsyncMethods<T>>(load: () => Promise<T>): T {
  const target = loadOnce(load);
  return new Proxy({} as T, {
    get(_, name) {
      // Not a thenable, and nothing for symbol lookups (inspection, iteration).
      if (typeof name !== 'string' || name === 'then') return undefined;
      return (...args: unknown[]) =>
        target().then((found) => (found[name as keyof T] as (...a: unknown[]) => Promise<unknown>)(...args));
    },
  });
}
