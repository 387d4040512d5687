import type { ReactNode } from 'react';
import { Route, type RoutePopDisposition, type RouteSettings, type WillPopCallback } from './route';

/** Builds the content of a route; called once per push, the content then keeps its own state. */
export type RouteBuilder = () => ReactNode;

export interface ModalRouteOptions {
  settings?: RouteSettings;
  builder: RouteBuilder;
  /** Asked before `maybePop` closes the route; false keeps it open. */
  onWillPop?: WillPopCallback;
}

/** A route that draws content of its own and blocks what lies beneath from input. */
export abstract class ModalRoute<T = unknown> extends Route<T> {
  readonly builder: RouteBuilder;
  private readonly willPopCallbacks: WillPopCallback[] = [];

  constructor(options: ModalRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    if (options.onWillPop) this.willPopCallbacks.push(options.onWillPop);
  }

  /** A predicate for `popUntil` and the `…RemoveUntil` family: the route of that name. */
  static withName(name: string): (route: Route) => boolean {
    return (route) => route.settings.name === name;
  }

  /** Lets the content veto `maybePop`; returns the remover. */
  addScopedWillPopCallback(callback: WillPopCallback): () => void {
    this.willPopCallbacks.push(callback);
    return () => {
      const at = this.willPopCallbacks.indexOf(callback);
      if (at >= 0) this.willPopCallbacks.splice(at, 1);
    };
  }

  override async willPop(): Promise<RoutePopDisposition> {
    // The innermost (latest) hook is asked first, as the content nearest the user decides.
    for (const callback of [...this.willPopCallbacks].reverse()) {
      if (!(await callback())) return 'doNotPop';
    }
    return super.willPop();
  }
}
