/** A typed event bus: listeners choose events by class and cancel their subscriptions explicitly. */

// biome-ignore lint/suspicious/noExplicitAny: event classes have any constructor shape
export type EventClass<E> = abstract new (...args: any[]) => E;

export interface EventSubscription {
  cancel(): void;
}

export abstract class IEventBus {
  abstract fire(event: object): void;
  abstract on<E extends object>(type: EventClass<E>, listener: (event: E) => void): EventSubscription;
  /** Every event, whatever its class. */
  abstract onAny(listener: (event: object) => void): EventSubscription;
}

export class EventBus extends IEventBus {
  private readonly listeners = new Set<{ type?: EventClass<object>; listener: (event: object) => void }>();

  fire(event: object): void {
    // A listener may cancel itself or others while events are delivered: iterate over a copy.
    for (const entry of [...this.listeners]) {
      if (!this.listeners.has(entry)) continue;
      if (entry.type && !(event instanceof entry.type)) continue;
      entry.listener(event);
    }
  }

  on<E extends object>(type: EventClass<E>, listener: (event: E) => void): EventSubscription {
    return this.add({ type, listener: listener as (event: object) => void });
  }

  onAny(listener: (event: object) => void): EventSubscription {
    return this.add({ listener });
  }

  private add(entry: { type?: EventClass<object>; listener: (event: object) => void }): EventSubscription {
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }
}
