/*
 * Exercises the browser host through the same `MethodChannel` calls the app makes. Each case
 * installs the host, which also sets the transport that channels use, and then checks the answers
 * that come back. Because that transport outlives a case, it is cleared after each one.
 */
import { afterEach, expect, it } from 'vitest';
import { MethodChannel, setChannelTransport } from '#/platform/channel/method_channel';
import { deliverDeepLink } from './deep_link_host';
import { installWebHost } from './web_host';

afterEach(() => setChannelTransport(null));

it('serves the key steps and the SMS consent calls on the app channel', async () => {
  installWebHost();
  const channel = new MethodChannel('ir.nuvo.velkar/app');
  await expect(channel.invokeMethod('cipherRandomText')).resolves.toMatchObject({
    randomTxtFinal: expect.stringMatching(/=$/),
  });
  await expect(channel.invokeMethod('requestSms')).resolves.toBeNull();
  await expect(channel.invokeMethod('justGenerateRandomText')).resolves.toMatch(/^[0-9a-f]{64}$/);
});

it('answers the link of the page address as the one that opened the app', async () => {
  const transport = installWebHost();
  const channel = new MethodChannel('deep_link_channel');
  const start = window.location.href;
  try {
    window.history.replaceState(null, '', `/?link=${encodeURIComponent('zelpa://pay?amount=5')}`);
    await expect(channel.invokeMethod('getInitialLink')).resolves.toBe('zelpa://pay?amount=5');
    // The host was installed before either address was set, so the change from a link to null
    // shows that the address is read at each call.
    window.history.replaceState(null, '', '/');
    await expect(channel.invokeMethod('getInitialLink')).resolves.toBeNull();
  } finally {
    // Put back even when an expectation fails, since later code in this environment shares the
    // address.
    window.history.replaceState(null, '', start);
  }
  const heard: unknown[] = [];
  channel.setMethodCallHandler((call) => heard.push(call.arguments));
  await deliverDeepLink(transport, 'velkar-shortcut://bill');
  expect(heard).toEqual(['velkar-shortcut://bill']);
  channel.setMethodCallHandler(null);
});
