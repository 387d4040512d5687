/** A typed service locator: singletons, lazy singletons and factories, each optionally under an instance name. */

// biome-ignore lint/suspicious/noExplicitAny: tokens are classes or abstract classes of any constructor shape
export type Token<T> = abstract new (...args: any[]) => T;
interface Entry {
  kind: 'singleton' | 'lazy' | 'factory';
  value?: unknown;
  make?: () => unknown;
}

/**
 * Registrations are keyed by the token itself, never by a class's name: production builds shorten class
 * names, and two classes of different chunks may end up with the same one.
 */
export class ServiceLocator {
  private readonly entries = new Map<Token<unknown> | string, Map<string, Entry>>();

  private describe(token: Token<unknown> | string, instanceName?: string): string {
    const base = typeof token === 'string' ? token : token.name;
    return instanceName ? `${base} named ${instanceName}` : base;
  }

  private set(token: Token<unknown> | string, instanceName: string | undefined, entry: Entry): void {
    let named = this.entries.get(token);
    if (!named) {
      named = new Map();
      this.entries.set(token, named);
    }
    named.set(instanceName ?? '', entry);
  }

  private find(token: Token<unknown> | string, instanceName?: string): Entry | undefined {
    return this.entries.get(token)?.get(instanceName ?? '');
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

  isRegistered(token: Token<unknown> | string, options: { instanceName?: string } = {}): boolean {
    return this.find(token, options.instanceName) !== undefined;
  }

  get<T>(token: Token<T> | string, options: { instanceName?: string } = {}): T {
    const entry = this.find(token, options.instanceName);
    if (!entry) throw new Error(`No registration for ${this.describe(token, options.instanceName)}`);
    if (entry.kind === 'factory') return entry.make!() as T;
    if (entry.kind === 'lazy') {
      entry.value = entry.make!();
      entry.kind = 'singleton';
    }
    return entry.value as T;
  }

  unregister(token: Token<unknown> | string, options: { instanceName?: string } = {}): void {
    this.entries.get(token)?.delete(options.instanceName ?? '');
  }

  /** Drops every registration; tests start from a clean locator. */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new ServiceLocator();
