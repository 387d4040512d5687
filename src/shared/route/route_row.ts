import { type ComponentType, createElement, type LazyExoticComponent, lazy, type ReactElement } from 'react';
import type { ArgumentRule } from './route_argument_rule';

/** One named route of the table: its exact name and how a push of it builds the screen. */
export interface RouteRow<N extends string = string, A = unknown> {
  readonly name: N;
  /** The screen of one push; throws a `TypeError` when the argument does not fit the row. */
  build(argument: unknown): ReactElement;
  /** Type only, never set at run time: what a push of `name` takes as its argument. */
  readonly pushedArgument?: A;
}

/** Route name → the argument its push takes, read off the rows. */
export type RowArguments<Rows extends readonly RouteRow[]> = {
  [Row in Rows[number] as Row['name']]: Row extends RouteRow<string, infer A> ? A : never;
};

export type ScreenComponent<P> = ComponentType<P> | LazyExoticComponent<ComponentType<P>>;

export function routeRow<const N extends string, P extends object, A>(
  name: N,
  screen: ScreenComponent<P>,
  rule: ArgumentRule<P, A>,
): RouteRow<N, A> {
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
