/**
 * Resolves at the page's first idle moment once `delayMs` have passed, or `limitMs` after that at the latest:
 * for work that should not compete with what the user is waiting for.
 */
export function idleAfter(delayMs: number, limitMs = 2_000): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => resolve(), { timeout: limitMs });
      else resolve();
    }, delayMs);
  });
}
