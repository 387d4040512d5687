/**
 * The host pairs a random text with the next final key, so the two steps of one exchange must not
 * interleave with another exchange's. Each caller's steps run alone, in the order they were asked for.
 */
let queue: Promise<unknown> = Promise.resolve();

export function withNativeKeySteps<T>(steps: () => Promise<T>): Promise<T> {
  const run = queue.then(steps, steps);
  queue = run.catch(() => undefined);
  return run;
}
