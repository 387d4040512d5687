/*
 * Drives VelkarEncryption against a host that lives in the test process, checking what goes over
 * the channel and what comes back. A test fills `answers` or `failure`, runs a method, then
 * compares its result and the recorded `calls`. Key steps must reject on a host failure, while
 * signing and sharing must settle on a fallback value. Token and user come from the shared
 * VariablesStorage, so every test starts from a reset store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalChannelTransport } from '#/platform/channel/local_transport';
import { type MethodCall, PlatformException, setChannelTransport } from '#/platform/channel/method_channel';
import { AppLogger } from '#/shared/helper/logger';
import { VariablesStorage } from '#/storages/variables_storage';
import { AdditionalData } from './additional_data';
import { VelkarEncryption } from './velkar_encryption';

/** A mock host: records every call and answers from a table, or fails with `failure`. */
let calls: MethodCall[];
let answers: Record<string, unknown>;
let failure: Error | null;

beforeEach(() => {
  AppLogger.sink = () => {};
  calls = [];
  answers = {};
  failure = null;
  const host = new LocalChannelTransport();
  host.setHostHandler('ir.nuvo.velkar/app', (call) => {
    // Recorded before the failure check, so a call that fails still counts in `calls`.
    calls.push(call);
    if (failure) throw failure;
    // A method without an entry answers undefined; the key name test relies on this, as it looks
    // only at the arguments.
    return answers[call.method];
  });
  setChannelTransport(host);
  VariablesStorage.reset();
});
afterEach(() => setChannelTransport(null));

const data = new AdditionalData(
  1,
  'علی',
  'Ali',
  'رضایی',
  'Rezaei',
  '0012345678',
  'تهران',
  'تهران',
  '09121234567',
  'A12',
  'a@b.c',
);

describe('key steps', () => {
  it('reads the random text and the final key from their answer maps', async () => {
    answers = {
      cipherRandomText: { randomTxtFinal: 'r1', cipherResultFinal: 'unused' },
      finalKey: { generateKeyResult: 'k1', cipherResult: 'unused' },
    };
    const host = new VelkarEncryption();
    await expect(host.cipherRandomText()).resolves.toEqual({ text: 'r1' });
    await expect(host.generateFinalKey(false)).resolves.toEqual({ text: 'k1' });
    VariablesStorage.token = 'tok';
    await host.generateFinalKey(true);
    // slice(1) drops the random text call, leaving the two final key calls: false sends an empty
    // text, true sends the held token.
    expect(calls.slice(1).map((c) => c.arguments)).toEqual([{ token: '' }, { token: 'tok' }]);
  });

  it('sends a null token when asked for one that is not held', async () => {
    answers = { finalKey: { generateKeyResult: 'k' } };
    await new VelkarEncryption().generateFinalKey(true);
    expect(calls[0].arguments).toEqual({ token: null });
  });

  it('lets host failures and malformed answers through', async () => {
    failure = new PlatformException('broken');
    await expect(new VelkarEncryption().cipherRandomText()).rejects.toBeInstanceOf(PlatformException);
    // Must be cleared first, because the host checks `failure` before it looks at `answers`.
    failure = null;
    answers = { cipherRandomText: { randomTxtFinal: 7 } };
    await expect(new VelkarEncryption().cipherRandomText()).rejects.toThrow(TypeError);
  });
});

describe('signing and sharing', () => {
  // Each row holds the channel method, the call, the host's answer, the result expected from it
  // and the result expected after a host error.
  const operations = [
    ['generateKeyPairAndCsr', (h: VelkarEncryption) => h.generateKeyPairAndCsr(data), 'CSR', 'CSR', null],
    ['getPrivateKey', (h: VelkarEncryption) => h.getPrivateKey(), true, true, false],
    ['sign', (h: VelkarEncryption) => h.signPdf('document'), 'sig', 'sig', ''],
    ['deleteKey', (h: VelkarEncryption) => h.deleteKey(), true, true, false],
    ['shareText', (h: VelkarEncryption) => h.shareText('receipt'), null, undefined, undefined],
    ['shareFile', (h: VelkarEncryption) => h.shareFile('/docs/r.png'), null, undefined, undefined],
  ] as const;

  it.each(operations)(
    '%s answers the host or its fallback on a host error',
    async (method, run, answer, ok, fallback) => {
      answers = { [method]: answer };
      await expect(run(new VelkarEncryption())).resolves.toEqual(ok);
      failure = new PlatformException('native');
      await expect(run(new VelkarEncryption())).resolves.toEqual(fallback);
      // Two entries show that the failed call also reached the host, under the same method name.
      expect(calls.map((c) => c.method)).toEqual([method, method]);
    },
  );

  // Only a PlatformException turns into the fallback; a RangeError is rethrown, so a programming
  // error is not mistaken for a plain `false`.
  it('lets other errors than host errors through', async () => {
    failure = new RangeError('bug');
    await expect(new VelkarEncryption().getPrivateKey()).rejects.toBeInstanceOf(RangeError);
  });

  it('names the key after the national code, or null without a user', async () => {
    const host = new VelkarEncryption();
    // Runs before a user is set, so calls[0] shows the null key name; the name is read anew at
    // each call.
    await host.getPrivateKey();
    VariablesStorage.user = { nationalCode: '0012345678' };
    await host.signPdf('m');
    await host.generateKeyPairAndCsr(data);
    expect(calls[0].arguments).toEqual({ keyName: null });
    expect(calls[1].arguments).toEqual({ message: 'm', keyName: '0012345678' });
    expect(calls[2].arguments).toEqual({
      keyName: '0012345678',
      label: '[Quorvex]',
      profile: 'PKA5',
      bits: 2048,
      userData: {
        orgType: 1,
        firstNameFa: 'علی',
        firstNameEn: 'Ali',
        lastNameFa: 'رضایی',
        lastNameEn: 'Rezaei',
        nationalId: '0012345678',
        country: 'IR',
        province: 'تهران',
        city: 'تهران',
        mobile: '09121234567',
        nationalCardSerial: 'A12',
        email: 'a@b.c',
        extra: '',
      },
    });
  });
});
