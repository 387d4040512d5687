/**
 * Runs `work` once after the browser's next layout of `element`, before that frame is painted, so reading
 * its size (or scrolling it) there forces no layout of its own inside the task that built it. Where the
 * platform has no `ResizeObserver` it runs at once. The returned function cancels it.
 */
export function afterNextLayout(element: Element, work: () => void): () => void {
  if (typeof ResizeObserver !== 'function') {
    work();
    return () => {};
  }
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    work();
  });
  observer.observe(element);
  return () => observer.disconnect();
}
