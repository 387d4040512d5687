/** A typed service locator: singletons, lazy singletons and factories, each optionally under an instance name. */

// biome-ignore lint/suspicious/noExplicitAny: tokens are classes or abstract classes of any constructor shape
export type Token<T> = abstract new (...args: any[]) => T;
type Key = string;

interface Entry {
  kind: 'singleton' | 'lazy' | 'factory';
  value?: unknown;
  make?: () => unknown;
}

export class ServiceLocator {
  private readonly entries = new Map<Key, Entry>();

  private key(token: Token<unknown> | string, instanceName?: string): Key {
    const base = typeof token === 'string' ? token : token.name;
    return instanceName ? `${base}#${instanceName}` : base;
  }

  registerSingleton<T>(token: Token<T> | string, value: T, options: { instanceName?: string } = {}): void {
    this.entries.set(this.key(token, options.instanceName), { kind: 'singleton', value });
  }

  registerLazySingleton<T>(
    token: Token<T> | string,
    make: () => T,
    options: { instanceName?: string } = {},
  ): void {
    this.entries.set(this.key(token, options.instanceName), { kind: 'lazy', make });
  }

  registerFactory<T>(token: Token<T> | string, make: () => T, options: { instanceName?: string } = {}): void {
    this.entries.set(this.key(token, options.instanceName), { kind: 'factory', make });
  }

  isRegistered(token: Token<unknown> | string, options: { instanceName?: string } = {}): boolean {
    return this.entries.has(this.key(token, options.instanceName));
  }

  get<T>(token: Token<T> | string, options: { instanceName?: string } = {}): T {
    const key = this.key(token, options.instanceName);
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`No registration for ${key.replace('#', ' named ')}`);
    if (entry.kind === 'factory') return entry.make!() as T;
    if (entry.kind === 'lazy') {
      entry.value = entry.make!();
      entry.kind = 'singleton';
    }
    return entry.value as T;
  }

  unregister(token: Token<unknown> | string, options: { instanceName?: string } = {}): void {
    this.entries.delete(this.key(token, options.instanceName));
  }

  /** Drops every registration; tests start from a clean locator. */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new ServiceLocator();
