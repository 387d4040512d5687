/*
 * Drives VelkarSmsUserConsent through an in-process transport, so a request travels from the
 * object to the web consent host, and an SMS handed in by deliverSmsForTest travels back to the
 * object's callback. Setup stacks handlers on one channel: a base one, the consent host over it,
 * and outermost a recorder that fills hostCalls. The tests compare the recorded calls and received
 * texts, mainly around disposal before, during and after a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalChannelTransport } from '#/platform/channel/local_transport';
import { type MethodCall, PlatformException, setChannelTransport } from '#/platform/channel/method_channel';
import { deliverSmsForTest, registerSmsConsentHost } from '#/platform/host_web/sms_consent_host';
import { VelkarSmsUserConsent } from './velkar_sms_user_consent';

const channel = 'ir.nuvo.velkar/app';
let transport: LocalChannelTransport;
let hostCalls: MethodCall[];

beforeEach(() => {
  transport = new LocalChannelTransport();
  hostCalls = [];
  // The host that already serves the channel (key agreement); SMS consent is added on top of it.
  transport.setHostHandler(channel, (call) => {
    if (call.method === 'justGenerateRandomText') return 'install-text';
    throw new PlatformException('unknown');
  });
  registerSmsConsentHost(transport);
  // Read back only after registerSmsConsentHost, so the recorder wraps the consent host. Read
  // earlier, it would be the base handler, which throws "unknown" for requestSms.
  const served = transport.hostHandler(channel)!;
  transport.setHostHandler(channel, (call) => {
    hostCalls.push(call);
    return served(call);
  });
  setChannelTransport(transport);
});

afterEach(() => setChannelTransport(null));

function deferred<T>() {
  // The Promise executor runs synchronously, so resolve is set before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('VelkarSmsUserConsent over the web host', () => {
  it('requests consent for any sender and hands the SMS text, or null, to the callback', async () => {
    const received: (string | null)[] = [];
    const consent = new VelkarSmsUserConsent((sms) => received.push(sms));
    expect(await deliverSmsForTest('کد: 12345')).toBe(false);
    await consent.requestSms();
    expect(hostCalls).toEqual([{ method: 'requestSms', arguments: { senderPhoneNumber: null } }]);
    expect(await deliverSmsForTest('کد: 12345')).toBe(true);
    await consent.requestSms();
    // Null must arrive as null: smsText tests for it before String() could turn it into the text
    // "null".
    await deliverSmsForTest(null);
    expect(received).toEqual(['کد: 12345', null]);
  });

  it("passes the channel's other methods to the host that served it before", async () => {
    await expect(transport.invoke(channel, { method: 'justGenerateRandomText' })).resolves.toBe(
      'install-text',
    );
  });

  it('cancels on dispose only when a request is pending, and sends nothing after dispose', async () => {
    const idle = new VelkarSmsUserConsent(() => {});
    idle.dispose();
    await idle.requestSms();
    expect(hostCalls).toEqual([]);

    const waiting = new VelkarSmsUserConsent(() => {});
    await waiting.requestSms();
    waiting.dispose();
    // dispose starts the cancel without awaiting it, so the test yields once before reading
    // hostCalls.
    await Promise.resolve();
    expect(hostCalls.map((call) => call.method)).toEqual(['requestSms', 'cancelRequestSms']);
    expect(await deliverSmsForTest('12345')).toBe(false);
  });

  it('gives the newest consent object the SMS; a disposed one gets nothing', async () => {
    const first: (string | null)[] = [];
    const second: (string | null)[] = [];
    const older = new VelkarSmsUserConsent((sms) => first.push(sms));
    const newer = new VelkarSmsUserConsent((sms) => second.push(sms));
    // Both objects set the handler of the same channel, and the later one stays. Disposing the
    // older clears only its own fields and, with no request pending, sends no cancel that could
    // end the newer one's request.
    older.dispose();
    await newer.requestSms();
    await deliverSmsForTest('12345');
    expect([first, second]).toEqual([[], ['12345']]);
  });

  it('cancels a request the host answers only after the screen has gone', async () => {
    const started = deferred<null>();
    const served = transport.hostHandler(channel)!;
    // requestSms is answered here and does not reach the recorder, which is why hostCalls ends up
    // with the cancel alone.
    transport.setHostHandler(channel, (call) =>
      call.method === 'requestSms' ? started.promise : served(call),
    );
    const consent = new VelkarSmsUserConsent(() => {});
    const request = consent.requestSms();
    // pending is still false at this point, so dispose itself cancels nothing. The cancel comes
    // from requestSms, which resumes after the host's answer and finds the object inactive.
    consent.dispose();
    started.resolve(null);
    await request;
    await Promise.resolve();
    expect(hostCalls.map((call) => call.method)).toEqual(['cancelRequestSms']);
  });

  it('settles quietly when the host cannot start or cancel a request', async () => {
    transport.setHostHandler(channel, () => {
      throw new PlatformException('unavailable');
    });
    const consent = new VelkarSmsUserConsent(() => {});
    await expect(consent.requestSms()).resolves.toBeUndefined();
    await expect(consent.cancelRequestSms()).resolves.toBeUndefined();
  });
});
