/*
 * Tests both directions of a method channel: calls from the app to a host handler, and calls from
 * the host into the app. LocalChannelTransport plays the host in this process, and installing it
 * also connects host calls to the app's handlers. The last group wraps it in a transport that is
 * loaded on first use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalChannelTransport } from './local_transport';
import {
  lazyChannelTransport,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  setChannelTransport,
} from './method_channel';

// Removes only the transport. App handlers live in a separate module-level map and stay
// registered, so a channel expected to be unserved must not have been given a handler by an
// earlier test.
afterEach(() => setChannelTransport(null));

describe('MethodChannel over a local host', () => {
  it('carries method, arguments and answer, and copies the arguments', async () => {
    const host = new LocalChannelTransport();
    setChannelTransport(host);
    const sent = { text: 'a' };
    host.setHostHandler('ir.nuvo.velkar/app', (call) => {
      // The host changes its own structured clone, so the sender's object still reads 'a'.
      (call.arguments as { text: string }).text = 'changed';
      return `${call.method}:ok`;
    });
    await expect(new MethodChannel('ir.nuvo.velkar/app').invokeMethod('finalKey', sent)).resolves.toBe(
      'finalKey:ok',
    );
    expect(sent.text).toBe('a');
  });

  it('fails with MissingPluginException for an unserved channel and passes host errors on', async () => {
    const host = new LocalChannelTransport();
    setChannelTransport(host);
    await expect(new MethodChannel('none').invokeMethod('x')).rejects.toBeInstanceOf(MissingPluginException);
    // The handler throws synchronously, but the transport's async invoke turns that into a
    // rejection with the code intact.
    host.setHostHandler('c', () => {
      throw new PlatformException('denied');
    });
    await expect(new MethodChannel('c').invokeMethod('x')).rejects.toMatchObject({ code: 'denied' });
  });

  it('delivers host calls to the app handler of that channel only', async () => {
    const host = new LocalChannelTransport();
    setChannelTransport(host);
    const got: unknown[] = [];
    new MethodChannel('ir.nuvo.velkar/app').setMethodCallHandler((call) => {
      got.push(call);
      return true;
    });
    await expect(host.callApp('ir.nuvo.velkar/app', 'receivedSms', '123')).resolves.toBe(true);
    await expect(host.callApp('deep_link_channel', 'deep_link', 'x')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    expect(got).toEqual([{ method: 'receivedSms', arguments: '123' }]);
  });
});

describe('a transport loaded with its first use', () => {
  it('loads once, and a failed load is asked for again by the next call', async () => {
    const host = new LocalChannelTransport();
    host.setHostHandler('c', (call) => `${call.method}:ok`);
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(host);
    const lazy = lazyChannelTransport(load);
    // Called before the transport is installed, because installing it starts a load for the
    // listener. The failed load is the first; the second serves both listener and call, hence two
    // in total.
    await expect(lazy.invoke('c', { method: 'a' })).rejects.toThrow('chunk lost');
    setChannelTransport(lazy);
    await expect(new MethodChannel('c').invokeMethod('c')).resolves.toBe('c:ok');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands host calls to the app once its code has loaded', async () => {
    const host = new LocalChannelTransport();
    setChannelTransport(lazyChannelTransport(async () => host));
    new MethodChannel('deep_link_channel').setMethodCallHandler((call) => `got ${call.arguments}`);
    // Until the load has finished and passed on the listener, callApp rejects, so the expectation
    // is retried.
    await vi.waitFor(() =>
      expect(host.callApp('deep_link_channel', 'deep_link', 'x')).resolves.toBe('got x'),
    );
  });
});
