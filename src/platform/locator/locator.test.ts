/*
 * Tests registration and lookup in the service locator, with a fresh locator in each case so that
 * no entry carries over. The cases go through the kinds of registration and check how many objects
 * each one makes. The others check what a key is: the class object itself, a class's own
 * `locatorKey`, and the instance name beside either.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from './locator';

/**
 * An abstract class rather than an interface, because a token must exist at run time to serve as a
 * map key.
 */
abstract class IStore {
  abstract read(): string;
}
class MemoryStore extends IStore {
  constructor(private readonly v: string) {
    super();
  }
  read() {
    return this.v;
  }
}

describe('ServiceLocator', () => {
  it('returns the same singleton and a new factory instance each time', () => {
    const sl = new ServiceLocator();
    const single = new MemoryStore('a');
    sl.registerSingleton(IStore, single);
    expect(sl.get(IStore)).toBe(single);
    let made = 0;
    sl.registerFactory(MemoryStore, () => new MemoryStore(String(++made)));
    expect(sl.get(MemoryStore).read()).toBe('1');
    expect(sl.get(MemoryStore).read()).toBe('2');
  });

  it('makes a named class from its registration, which never holds the class itself', () => {
    class Counter {
      static readonly locatorKey = 'Counter';
      constructor(readonly start: number) {}
    }
    const sl = new ServiceLocator();
    let made = 0;
    // Registered under the text alone; `Named` is the class passed to `get`, so the counter gives
    // starts 1 and 2 for two lookups.
    sl.registerClassFactory<typeof Counter>('Counter', (Named) => new Named(++made));
    expect([sl.get(Counter).start, sl.get(Counter).start]).toEqual([1, 2]);
    expect(sl.get(Counter)).toBeInstanceOf(Counter);
    expect(sl.isRegistered(Counter)).toBe(true);
    // The text finds the same entry, but there is no class to hand to the factory, so the lookup
    // throws instead of making anything.
    expect(() => sl.get('Counter')).toThrow('made only when asked by its class');
    // The class is turned into its `locatorKey` here as well, so this removes the entry that was
    // registered by text.
    sl.unregister(Counter);
    expect(sl.isRegistered(Counter)).toBe(false);
  });

  it('keeps instance names apart', () => {
    const sl = new ServiceLocator();
    sl.registerSingleton(IStore, new MemoryStore('secure'), { instanceName: 'SecureStorage' });
    sl.registerSingleton(IStore, new MemoryStore('prefs'), { instanceName: 'SharedPreferences' });
    expect(sl.get(IStore, { instanceName: 'SecureStorage' }).read()).toBe('secure');
    expect(sl.get(IStore, { instanceName: 'SharedPreferences' }).read()).toBe('prefs');
    // A lookup without an instance name has a slot of its own and does not fall back to a named
    // registration, even when the token has two.
    expect(() => sl.get(IStore)).toThrow(/IStore/);
  });

  it('names the missing registration, with its instance name', () => {
    const sl = new ServiceLocator();
    expect(() => sl.get(IStore, { instanceName: 'Selfi' })).toThrow('No registration for IStore named Selfi');
  });

  it('keeps two classes of the same name apart, as production builds may name them', () => {
    const sl = new ServiceLocator();
    // Both classes have the `name` `Cubit` but are different objects. A locator keyed by name
    // would return an instance of `first` when asked for `second`.
    const first = class Cubit {};
    const second = class Cubit {};
    sl.registerFactory(first, () => new first());
    expect(() => sl.get(second)).toThrow('No registration for Cubit');
    sl.registerFactory(second, () => new second());
    expect(sl.get(first)).toBeInstanceOf(first);
    expect(sl.get(second)).toBeInstanceOf(second);
  });

  it('builds a lazy singleton once, on first use', () => {
    const sl = new ServiceLocator();
    let made = 0;
    sl.registerLazySingleton(IStore, () => new MemoryStore(String(++made)));
    expect(made).toBe(0);
    // The first lookup runs the factory and turns the entry into a plain singleton; the second
    // returns the stored value, so `made` stays at 1.
    expect(sl.get(IStore)).toBe(sl.get(IStore));
    expect(made).toBe(1);
  });
});
