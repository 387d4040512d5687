/** A small state holder: the current state, `emit`, subscriptions, and `close`. */

export type Unsubscribe = () => void;

export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** An emit after close is ignored: late answers of a request must not revive a disposed screen. */
  emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: (state: S) => void): Unsubscribe {
    const entry = (state: S) => listener(state);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** The states emitted from now on, as an async iterator (ends on close). */
  get stream(): AsyncIterable<S> {
    return {
      [Symbol.asyncIterator]: () => {
        const queue: S[] = [];
        let wake: (() => void) | undefined;
        const off = this.subscribe((s) => {
          queue.push(s);
          wake?.();
        });
        this.onCloseHooks.add(() => wake?.());
        return {
          next: async (): Promise<IteratorResult<S>> => {
            while (queue.length === 0) {
              if (this.closed) {
                off();
                return { done: true, value: undefined };
              }
              await new Promise<void>((r) => {
                wake = r;
              });
              wake = undefined;
            }
            return { done: false, value: queue.shift() as S };
          },
          return: async (): Promise<IteratorResult<S>> => {
            off();
            return { done: true, value: undefined };
          },
        };
      },
    };
  }

  private readonly onCloseHooks = new Set<() => void>();

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    for (const hook of this.onCloseHooks) hook();
    this.onCloseHooks.clear();
  }
}
