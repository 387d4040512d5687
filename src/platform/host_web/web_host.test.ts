import { afterEach, expect, it } from 'vitest';
import { MethodChannel, setChannelTransport } from '#/platform/channel/method_channel';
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
