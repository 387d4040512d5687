/** A typed service locator: singletons, lazy singletons and factories, each optionally under an instance name. */

// biome-ignore lint/suspicious/noExplicitAny: tokens are classes or abstract classes of any constructor shape
export type Token<T> = abstract new (...args: any[]) => T;

/**
 * A class that names its own registration. Its registration needs only the name and the class's type, so
 * the code that fills the locator at start-up does not carry the class: it comes with the screen that asks.
 */
export interface NamedClass<T> {
  new (...args: never[]): T;
  readonly locatorKey: string;
}

interface Entry {
  kind: 'singleton' | 'lazy' | 'factory' | 'classFactory';
  value?: unknown;
  make?: (named?: Key) => unknown;
}

type Key = Token<unknown> | string;

function keyOf(token: Key): Key {
  return typeof token !== 'string' && typeof (token as Partial<NamedClass<unknown>>).locatorKey === 'string'
    ? (token as NamedClass<unknown>).locatorKey
    : token;
}

/**
 * Registrations are keyed by the token itself, never by a class's name: production builds shorten class
 * names, and two classes of different chunks may end up with the same one.
 */
export class ServiceLocator {
  private readonly entries = new Map<Key, Map<string, Entry>>();

  private describe(token: Token<unknown> | string, instanceName?: string): string {
    const base = typeof token === 'string' ? token : token.name;
    return instanceName ? `${base} named ${instanceName}` : base;
  }

  private set(token: Key, instanceName: string | undefined, entry: Entry): void {
    const key = keyOf(token);
    let named = this.entries.get(key);
    if (!named) {
      named = new Map();
      this.entries.set(key, named);
    }
    named.set(instanceName ?? '', entry);
  }

  private find(token: Key, instanceName?: string): Entry | undefined {
    return this.entries.get(keyOf(token))?.get(instanceName ?? '');
  }

  registerSingleton<T>(token: Token<T> | string, value: T, options: { instanceName?: string } = {}): void {
    this.set(token, options.instanceName, { kind: 'singleton', value });
  }

  registerLazySingleton<T>(
    token: Token<T> | string,
    make: () => T,
    options: { instanceName?: string } = {},
  ): void {
    this.set(token, options.instanceName, { kind: 'lazy', make });
  }

  registerFactory<T>(token: Token<T> | string, make: () => T, options: { instanceName?: string } = {}): void {
    this.set(token, options.instanceName, { kind: 'factory', make });
  }

  /**
   * A factory under a class's `locatorKey`: each lookup by the class (`get(TheClass)`) makes a new object
   * with `make`, which is handed the class itself.
   */
  registerClassFactory<C extends NamedClass<unknown>>(
    locatorKey: string,
    make: (named: C) => InstanceType<C>,
    options: { instanceName?: string } = {},
  ): void {
    this.set(locatorKey, options.instanceName, {
      kind: 'classFactory',
      make: make as (named?: Key) => unknown,
    });
  }

  isRegistered(token: Token<unknown> | string, options: { instanceName?: string } = {}): boolean {
    return this.find(token, options.instanceName) !== undefined;
  }

  get<T>(token: Token<T> | string, options: { instanceName?: string } = {}): T {
    const entry = this.find(token, options.instanceName);
    if (!entry) throw new Error(`No registration for ${this.describe(token, options.instanceName)}`);
    if (entry.kind === 'factory') return entry.make!() as T;
    if (entry.kind === 'classFactory') {
      if (typeof token === 'string')
        throw new Error(`${this.describe(token)} is made only when asked by its class`);
      return entry.make!(token) as T;
    }
    if (entry.kind === 'lazy') {
      entry.value = entry.make!();
      entry.kind = 'singleton';
    }
    return entry.value as T;
  }

  unregister(token: Token<unknown> | string, options: { instanceName?: string } = {}): void {
    this.entries.get(keyOf(token))?.delete(options.instanceName ?? '');
  }

  /** Drops every registration; tests start from a clean locator. */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new ServiceLocator();
