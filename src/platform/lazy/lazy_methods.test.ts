/*
 * Checks the proxy that stands in for an object until its module is loaded. Counting calls of
 * `load` shows when loading starts, that a success is shared and that a failure is not kept.
 */
import { lazyMethods } from './lazy_methods';

interface Greeter {
  greet(name: string): Promise<string>;
  shout(name: string): Promise<string>;
}

const realGreeter: Greeter = {
  greet: async (name) => `hello ${name}`,
  shout: async (name) => `HELLO ${name}`,
};

describe('lazyMethods', () => {
  it('loads nothing until a method is called, then loads once for every call', async () => {
    const load = vi.fn(async () => realGreeter);
    const greeter = lazyMethods(load);
    expect(load).not.toHaveBeenCalled();
    // All three calls are made before the load settles, so they share the one pending promise and
    // each then calls its own method.
    const answers = await Promise.all([greeter.greet('a'), greeter.shout('b'), greeter.greet('c')]);
    expect(answers).toEqual(['hello a', 'HELLO b', 'hello c']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a failed load to the caller and tries again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(realGreeter);
    const greeter = lazyMethods(load);
    await expect(greeter.greet('a')).rejects.toThrow('chunk failed');
    await expect(greeter.greet('a')).resolves.toBe('hello a');
    // The failed promise was dropped, so the second call loaded anew: one failure and one success.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is not taken for a promise when awaited', async () => {
    const greeter = lazyMethods(async () => realGreeter);
    // Resolving a promise with an object looks up its `then`. If the proxy answered that name with
    // a method, the await would call it and never settle.
    expect(await Promise.resolve(greeter)).toBe(greeter);
  });
});
