// x509 needs the metadata half of Reflect; it comes first so the library finds it when it loads.
import 'reflect-metadata';
import { Attribute, type JsonName, Pkcs10CertificateRequestGenerator } from '@peculiar/x509';
import { PlatformException } from '#/platform/channel/method_channel';
import { inStore, lazyDatabase } from '#/platform/device/indexed_db';
import { bytesToBase64 } from '#/platform/encoding/base64';

const KEYS = 'keys';

const rsaSigning = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' } as const;
const modulusBits = 2048;

/**
 * Attribute types of the request for the two words the app hands over with a key: the label and the
 * profile. They have no registered type, so each is an OID of the UUID arc (2.25), unique without one.
 */
export const labelAttributeType = '2.25.169382757236290736718006236398116125729';
export const profileAttributeType = '2.25.277474232780287446287313221006536427602';

interface StoredPair {
  privateKey: CryptoKey;
  publicKey: CryptoKey;
}

type Arguments = Readonly<Record<string, unknown>>;

function failure(message: string): PlatformException {
  return new PlatformException('signingKey', message);
}

/** The key's name, which every operation needs; null or empty is refused like any host failure. */
function keyNameOf(args: unknown): string {
  const name = (args as Arguments | null | undefined)?.keyName;
  if (typeof name !== 'string' || name === '') throw failure('A signing key needs a name');
  return name;
}

function textOf(map: Arguments, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** The subject the request names: who the certificate is for, from the user data the app sends. */
export function subjectOf(userData: unknown): JsonName {
  const data: Arguments = typeof userData === 'object' && userData !== null ? (userData as Arguments) : {};
  const given = textOf(data, 'firstNameEn') || textOf(data, 'firstNameFa');
  const surname = textOf(data, 'lastNameEn') || textOf(data, 'lastNameFa');
  const parts: [string, string][] = [
    ['C', textOf(data, 'country')],
    ['ST', textOf(data, 'province')],
    ['L', textOf(data, 'city')],
    ['CN', `${given} ${surname}`.trim()],
    ['G', given],
    ['SN', surname],
    // serialNumber: the national code.
    ['2.5.4.5', textOf(data, 'nationalId')],
    ['E', textOf(data, 'email')],
  ];
  return parts.filter(([, value]) => value !== '').map(([type, value]) => ({ [type]: [value] }));
}

/** A DER UTF8String: its tag, its length (long form past 127 bytes) and the text's bytes. */
function derUtf8String(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new TextEncoder().encode(text);
  const length: number[] = [];
  for (let rest = bytes.length; rest > 0; rest >>= 8) length.unshift(rest & 0xff);
  const header = bytes.length < 0x80 ? [bytes.length] : [0x80 | length.length, ...length];
  return new Uint8Array([0x0c, ...header, ...bytes]);
}

function textAttribute(type: string, value: unknown): Attribute[] {
  if (typeof value !== 'string' || value === '') return [];
  return [new Attribute(type, [derUtf8String(value)])];
}

/**
 * The device signing keys of the digital signature in the browser: an RSA pair per key name whose private
 * half is made non-extractable (script may sign with it, never read it) and kept in IndexedDB, as the
 * phone's key store would keep it.
 */
export class WebSigningKeys {
  private readonly database: () => Promise<IDBDatabase>;

  constructor(databaseName = 'velkar_signing_keys') {
    this.database = lazyDatabase(databaseName, [KEYS]);
  }

  /** Makes a new pair under the name (replacing one kept before) and answers its PKCS#10 request in PEM. */
  async generateKeyPairAndCsr(args: unknown): Promise<string> {
    const name = keyNameOf(args);
    const map = args as Arguments;
    const keys = (await crypto.subtle.generateKey(
      { ...rsaSigning, modulusLength: modulusBits, publicExponent: new Uint8Array([1, 0, 1]) },
      false,
      ['sign', 'verify'],
    )) as CryptoKeyPair;
    const request = await Pkcs10CertificateRequestGenerator.create({
      name: subjectOf(map.userData),
      keys,
      signingAlgorithm: rsaSigning,
      attributes: [
        ...textAttribute(labelAttributeType, map.label),
        ...textAttribute(profileAttributeType, map.profile),
      ],
    });
    const pair: StoredPair = { privateKey: keys.privateKey, publicKey: keys.publicKey };
    await inStore(await this.database(), KEYS, 'readwrite', (store) => store.put(pair, name));
    return request.toString('pem');
  }

  async getPrivateKey(args: unknown): Promise<boolean> {
    return (await this.pairOf(keyNameOf(args))) !== undefined;
  }

  /** The signature of the message's UTF-8 bytes, in Base64. */
  async sign(args: unknown): Promise<string> {
    const name = keyNameOf(args);
    const message = (args as Arguments).message;
    if (typeof message !== 'string') throw failure('Nothing to sign');
    const pair = await this.pairOf(name);
    if (!pair) throw failure('No signing key of that name');
    const signature = await crypto.subtle.sign(
      rsaSigning,
      pair.privateKey,
      new TextEncoder().encode(message),
    );
    return bytesToBase64(new Uint8Array(signature));
  }

  /** True when a key of that name was there and is gone. */
  async deleteKey(args: unknown): Promise<boolean> {
    const name = keyNameOf(args);
    if ((await this.pairOf(name)) === undefined) return false;
    await inStore(await this.database(), KEYS, 'readwrite', (store) => store.delete(name));
    return true;
  }

  private async pairOf(name: string): Promise<StoredPair | undefined> {
    return inStore<StoredPair | undefined>(await this.database(), KEYS, 'readonly', (store) =>
      store.get(name),
    );
  }
}
