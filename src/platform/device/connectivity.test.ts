/*
 * Checks the native branch of connectivity with the plugin's module replaced by a fake that keeps
 * its listeners in a shared set. Each test puts a native bridge on the global object, takes an
 * adapter and watches that set; the teardown removes the bridge and empties the set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionKind } from './connectivity';

// The plugin side, as the lazily loaded module hands it over: it records who listens.
const native = vi.hoisted(() => ({
  listeners: new Set<(kind: ConnectionKind) => void>(),
}));
vi.mock('./connectivity.native', () => ({
  CapacitorConnectivity: class {
    async current(): Promise<ConnectionKind> {
      return 'wifi';
    }
    onChange(listener: (kind: ConnectionKind) => void): () => void {
      native.listeners.add(listener);
      return () => native.listeners.delete(listener);
    }
  },
}));

const bridge = globalThis as { Capacitor?: unknown };

async function nativeConnectivity() {
  // Set before the import, so the bridge is already there when the module is first evaluated.
  bridge.Capacitor = { isNativePlatform: () => true };
  const { connectivity } = await import('./connectivity');
  connectivity.override(null);
  return connectivity();
}

afterEach(() => {
  delete bridge.Capacitor;
  native.listeners.clear();
});

describe('connectivity on the phone, its plugin loaded on first use', () => {
  it('answers and reports changes through the plugin once loaded, until stopped', async () => {
    const adapter = await nativeConnectivity();
    expect(await adapter.current()).toBe('wifi');
    const kinds: ConnectionKind[] = [];
    const stop = adapter.onChange((kind) => kinds.push(kind));
    // The listener is added only after the lazy import has settled, so the size is polled and not
    // read at once.
    await vi.waitFor(() => expect(native.listeners.size).toBe(1));
    for (const listener of native.listeners) listener('mobile');
    stop();
    expect(native.listeners.size).toBe(0);
    expect(kinds).toEqual(['mobile']);
  });

  it('never starts listening when stopped before the plugin has loaded', async () => {
    const adapter = await nativeConnectivity();
    const stop = adapter.onChange(() => {});
    stop();
    // current() waits on the same loading promise as onChange, whose callback was queued first, so
    // that callback has run and seen the stop by now.
    await adapter.current();
    expect(native.listeners.size).toBe(0);
  });
});
