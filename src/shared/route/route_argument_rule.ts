// biome-ignore lint/suspicious/noExplicitAny: argument classes have any constructor shape
export type ArgumentClass<A> = abstract new (...args: any[]) => A;

/** What a route's argument must be: an object of a class, or a plain flag or text. */
export type ExpectedArgument<A> = ArgumentClass<A> | 'boolean' | 'string';

/**
 * Turns a route's argument into its screen's props; throws a `TypeError` when the argument does not fit.
 * `A` is what a push of the route takes, for the type check of the named pushes.
 */
export type ArgumentRule<P, A = unknown> = ((argument: unknown, routeName: string) => P) & PushedArgument<A>;

/** Type only, never set at run time: the argument a push hands over. */
export interface PushedArgument<A> {
  readonly pushedArgument?: A;
}

type Extra = Readonly<Record<string, unknown>>;

function fits<A>(value: unknown, expected: ExpectedArgument<A>): value is A {
  return typeof expected === 'string' ? typeof value === expected : value instanceof expected;
}

function describeExpected(expected: ExpectedArgument<unknown>): string {
  return typeof expected === 'string' ? `a ${expected}` : expected.name;
}

// Only the kind of the value: arguments may carry secrets.
function describeValue(value: unknown): string {
  if (value === undefined || value === null) return 'none';
  if (typeof value !== 'object') return `a ${typeof value}`;
  return (value as object).constructor?.name || 'an object';
}

function checked<A>(argument: unknown, expected: ExpectedArgument<A>, routeName: string): A {
  if (fits(argument, expected)) return argument;
  throw new TypeError(
    `Route "${routeName}" expects ${describeExpected(expected)} as its argument, got ${describeValue(argument)}`,
  );
}

/** No argument is read; the screen gets `extra` (its own fixed settings) only. */
export function noArgument<E extends Extra = Record<never, never>>(extra?: E): ArgumentRule<E, undefined> {
  const props = (extra ?? {}) as E;
  return () => props;
}

/** The argument must be there and be of the expected kind; the screen gets it as `argument`. */
export function requiredArgument<A, E extends Extra = Record<never, never>>(
  expected: ExpectedArgument<A>,
  extra?: E,
): ArgumentRule<{ argument: A } & E, A> {
  return (argument, routeName) => ({ ...(extra as E), argument: checked(argument, expected, routeName) });
}

/** Absent is handed on as none; anything present must be of the expected kind. */
export function optionalArgument<A, E extends Extra = Record<never, never>>(
  expected: ExpectedArgument<A>,
  extra?: E,
): ArgumentRule<{ argument?: A } & E, A | undefined> {
  return (argument, routeName) => ({
    ...(extra as E),
    argument:
      argument === undefined || argument === null ? undefined : checked(argument, expected, routeName),
  });
}

/** The argument must be there and be of the expected kind, but the screen is not given it. */
export function checkedArgument<A>(expected: ExpectedArgument<A>): ArgumentRule<Record<never, never>, A> {
  return (argument, routeName) => {
    checked(argument, expected, routeName);
    return {};
  };
}

/** Never fails: the screen gets true exactly when the argument is the value true. */
export function trueOnlyArgument(): ArgumentRule<{ argument: boolean }, boolean | undefined> {
  return (argument) => ({ argument: argument === true });
}

/** Never fails: an argument of another kind is handed on as none. */
export function argumentOrNone<A>(
  expected: ExpectedArgument<A>,
): ArgumentRule<{ argument?: A }, A | undefined> {
  return (argument) => ({ argument: fits(argument, expected) ? argument : undefined });
}
