/*
 * Drives ConnectivityWeb with a mocked navigator.onLine and window events dispatched by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityWeb } from './connectivity.web';

afterEach(() => vi.restoreAllMocks());

describe('ConnectivityWeb', () => {
  it('names the kind the browser tells and reports each online or offline change until stopped', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const adapter = new ConnectivityWeb();
    expect(await adapter.current()).toBe('none');
    const kinds: string[] = [];
    const stop = adapter.onChange((kind) => kinds.push(kind));
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    // Online without a named link type gives 'other'; the offline event comes after the stop, so
    // it adds no second entry.
    expect(kinds).toEqual(['other']);
  });
});
