import { afterEach, describe, expect, it } from 'vitest';
import { LocalChannelTransport } from './local_transport';
import {
  MethodChannel,
  MissingPluginException,
  PlatformException,
  setChannelTransport,
} from './method_channel';

afterEach(() => setChannelTransport(null));

describe('MethodChannel over a local host', () => {
  it('carries method, arguments and answer, and copies the arguments', async () => {
    const host = new LocalChannelTransport();
    setChannelTransport(host);
    const sent = { text: 'a' };
    host.setHostHandler('ir.nuvo.velkar/app', (call) => {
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
