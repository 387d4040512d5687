// @vitest-environment node
import 'reflect-metadata';
import { Pkcs10CertificateRequest } from '@peculiar/x509';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalChannelTransport } from '#/platform/channel/local_transport';
import { PlatformException } from '#/platform/channel/method_channel';
import { inStore, openDatabase } from '#/platform/device/indexed_db';
import { base64ToBytes } from '#/platform/encoding/base64';
import { labelAttributeType, profileAttributeType } from './signing_keys';
import { registerVelkarAppHost } from './velkar_app_host';

// The web host's key operations on Node's WebCrypto, through the channel as the app calls them.

let host: LocalChannelTransport;
/**
 * Reads `host` at call time, so each test talks to the transport its own `beforeEach` made.
 */
const invoke = (method: string, args?: unknown) =>
  host.invoke('ir.nuvo.velkar/app', { method, arguments: args });

// The host keeps one key store for the page: one database for the file, a key name per test.
globalThis.indexedDB = new IDBFactory();

// Only the transport is new for each test. The host module holds the signing keys object outside
// any transport, so stored keys outlive this step.
beforeEach(() => {
  host = new LocalChannelTransport();
  registerVelkarAppHost(host, { serverPublicKey: () => '' });
});

describe('the device signing key', () => {
  let keyName = '';
  const userData = {
    orgType: 1,
    firstNameFa: 'کاربر',
    firstNameEn: 'Demo',
    lastNameFa: 'نمایشی',
    lastNameEn: 'User',
    nationalId: '0012345679',
    country: 'IR',
    province: 'تهران',
    city: 'تهران',
    mobile: '09120000001',
    nationalCardSerial: null,
    email: null,
    extra: '',
  };
  let tests = 0;
  beforeEach(() => {
    // Gives `001234560`, then `001234561` and so on. The counter is never reset, so no test meets
    // a key left by an earlier one.
    keyName = `00123456${tests++}`;
  });
  const makeKey = () =>
    invoke('generateKeyPairAndCsr', { keyName, label: '[Quorvex]', profile: 'PKA5', bits: 2048, userData });

  it('makes a key it finds again, with a self-signed request for it whose key verifies its signatures', async () => {
    // Shows that the name is unused, so the true answer further down can only come from `makeKey`.
    expect(await invoke('getPrivateKey', { keyName })).toBe(false);
    const pem = (await makeKey()) as string;
    expect(pem).toMatch(
      /^-----BEGIN CERTIFICATE REQUEST-----\n[A-Za-z0-9+/=\n]+-----END CERTIFICATE REQUEST-----$/,
    );
    expect(await invoke('getPrivateKey', { keyName })).toBe(true);

    const request = new Pkcs10CertificateRequest(pem);
    // The request is signed with the private half of the public key it carries, so this check
    // needs nothing from the key store.
    expect(await request.verify()).toBe(true);
    // The English names win; the Persian ones are used only where an English one is empty.
    expect(request.subjectName.getField('CN')).toEqual(['Demo User']);
    expect(request.subjectName.getField('2.5.4.5')).toEqual(['0012345679']);
    expect(request.subjectName.getField('ST')).toEqual(['تهران']);
    // The order is fixed by the generator, label before profile, and a missing or empty word would
    // drop its entry.
    expect(request.attributes.map((attribute) => attribute.type)).toEqual([
      labelAttributeType,
      profileAttributeType,
    ]);
    // The key is taken from the request and not from the store. Verifying with it proves that the
    // stored private key and the request belong together.
    const publicKey = await request.publicKey.export();
    expect(publicKey.algorithm).toMatchObject({ name: 'RSASSA-PKCS1-v1_5', modulusLength: 2048 });

    // Text outside ASCII makes the encoding matter: the host signs the UTF-8 bytes, so the check
    // below must encode the message the same way.
    const message = 'سند شماره ۱۲';
    const signature = (await invoke('sign', { message, keyName })) as string;
    const verified = await crypto.subtle.verify(
      'RSASSA-PKCS1-v1_5',
      publicKey,
      base64ToBytes(signature) as Uint8Array<ArrayBuffer>,
      new TextEncoder().encode(message),
    );
    expect(verified).toBe(true);
  });

  it('keeps the private key where script cannot read it out', async () => {
    await makeKey();
    // Goes around the channel to the stored record itself. The database and store names must match
    // the host's defaults, and the record is filed under the key name.
    const db = await openDatabase('velkar_signing_keys', ['keys']);
    const pair = (await inStore(db, 'keys', 'readonly', (store) => store.get(keyName))) as CryptoKeyPair;
    db.close();
    // The flag has to survive being stored, since the pair read here is a copy that IndexedDB
    // gives back.
    expect(pair.privateKey.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('pkcs8', pair.privateKey)).rejects.toThrow();
  });

  it('deletes the key: it is gone, cannot sign, and a second delete finds nothing', async () => {
    await makeKey();
    expect(await invoke('deleteKey', { keyName })).toBe(true);
    expect(await invoke('getPrivateKey', { keyName })).toBe(false);
    await expect(invoke('sign', { message: 'x', keyName })).rejects.toBeInstanceOf(PlatformException);
    // The host looks the key up before deleting, because an IndexedDB delete also succeeds when
    // nothing is there.
    expect(await invoke('deleteKey', { keyName })).toBe(false);
  });

  it.each(['generateKeyPairAndCsr', 'getPrivateKey', 'sign', 'deleteKey'])(
    '%s refuses a null or empty key name as a host failure, so the app answers its neutral value',
    async (method) => {
      for (const name of [null, '']) {
        // The message and user data are valid, which leaves the name as the only reason to refuse.
        await expect(invoke(method, { keyName: name, message: 'x', userData })).rejects.toBeInstanceOf(
          PlatformException,
        );
      }
    },
  );
});
