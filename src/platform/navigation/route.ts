import type { NavigatorState } from './navigator_state';

/** What a route was asked for: its name and the argument object handed to its screen. */
export interface RouteSettings<A = unknown> {
  readonly name?: string;
  readonly arguments?: A;
}

/** What a route answers when the back key or `maybePop` asks to close it. */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

/** A screen-level hook consulted before the route is popped by `maybePop`; false refuses. */
export type WillPopCallback = () => boolean | Promise<boolean>;

/** One entry of a navigator's stack. A route object is pushed once and never reused. */
export abstract class Route<T = unknown> {
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;
  // Typed loosely so that a `Route<T>` stays a `Route`; `didComplete` keeps callers to T.
  private resolvePopped: (result: unknown) => void = () => {};
  private completed = false;
  private owner: NavigatorState | null = null;

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (result: unknown) => void;
    });
  }

  /** A stable name of the route's kind for journals; class names do not survive minification. */
  abstract get typeName(): string;

  /** An opaque route hides what lies beneath it once it has arrived. */
  abstract get opaque(): boolean;

  /** How long the route takes to come in or go out, in milliseconds. */
  get transitionDuration(): number {
    return 0;
  }

  /** The navigator the route was pushed on, until it has left it for good. */
  get navigator(): NavigatorState | null {
    return this.owner;
  }

  /** On its navigator's stack (not popped, removed or replaced). */
  get isActive(): boolean {
    return this.owner?.routes.includes(this) ?? false;
  }

  /** The topmost route of its navigator. */
  get isCurrent(): boolean {
    const routes = this.owner?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  /** The bottom route of its navigator. */
  get isFirst(): boolean {
    return this.owner?.routes[0] === this;
  }

  /** The base answer: the first route bubbles the request up, any other may go. */
  async willPop(): Promise<RoutePopDisposition> {
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** Called by the navigator when the route is pushed on it. */
  install(navigator: NavigatorState): void {
    if (this.owner !== null || this.completed) {
      throw new Error(`Route ${this.settings.name ?? this.typeName} was already pushed once`);
    }
    this.owner = navigator;
  }

  /** Called by the navigator when the route leaves the stack; settles `popped` once. */
  didComplete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }

  /** Called by the navigator once the route is no longer drawn either. */
  dispose(): void {
    this.didComplete(undefined);
    this.owner = null;
  }
}
