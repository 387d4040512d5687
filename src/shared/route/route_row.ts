import { type ComponentType, createElement, type LazyExoticComponent, lazy, type ReactElement } from 'react';
import type { ArgumentRule } from './route_argument_rule';

/** One named route of the table: its exact name and how a push of it builds the screen. */
export interface RouteRow {
  readonly name: string;
  /** The screen of one push; throws a `TypeError` when the argument does not fit the row. */
  build(argument: unknown): ReactElement;
}

export type ScreenComponent<P> = ComponentType<P> | LazyExoticComponent<ComponentType<P>>;

export function routeRow<P extends object>(
  name: string,
  screen: ScreenComponent<P>,
  rule: ArgumentRule<P>,
): RouteRow {
  return {
    name,
    build: (argument) => createElement(screen as ComponentType<P>, rule(argument, name)),
  };
}

/** A screen whose code is loaded on its first push, from a module that exports it by name. */
export function lazyScreen<M, P>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => ({ default: pick(await load()) }));
}
