import {
  createPrivateKey,
  createPublicKey,
  diffieHellman,
  generateKeyPairSync,
  type KeyObject,
  randomBytes,
  randomUUID,
  X509Certificate,
} from 'node:crypto';
import { linkSync, mkdirSync, readFileSync, renameSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { makeSelfSignedCertificate } from './self_signed_certificate';
import { sandboxSettings } from './settings';

/** The server's X25519 key pair of the session-key agreement. */
export interface ServerKeyPair {
  privateKey: KeyObject;
  publicKey: KeyObject;
  /** The raw 32-byte public key in standard Base64: the app's `VITE_SERVER_PUBLIC_KEY`. */
  publicKeyBase64: string;
}

/** Certificate and key of the sandbox's TLS mode. */
export interface TlsMaterial {
  certificatePem: string;
  privateKeyPem: string;
}

const repositoryRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const keyPairFile = 'x25519_private.pem';
const tlsFile = 'tls.pem';
const webPageKeyFile = 'web_page_key.txt';
const identityKeyFile = 'identity_key.txt';
const signingCaKeyFile = 'signing_ca_p256.pem';
const tlsValidDays = 825;
const pemBlock = /-----BEGIN ([A-Z ]+)-----[\s\S]+?-----END \1-----\n?/g;

export function defaultKeysDir(): string {
  return resolve(repositoryRoot, sandboxSettings.keysDir);
}

function temporaryFile(dir: string, content: string): string {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const path = join(dir, `.${randomUUID()}.tmp`);
  writeFileSync(path, content, { mode: 0o600 });
  return path;
}

/** Puts `content` at `path` unless another process got there first; answers what is there now. */
function writeOnce(dir: string, path: string, content: string): string {
  const temporary = temporaryFile(dir, content);
  try {
    linkSync(temporary, path);
    return content;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return readFileSync(path, 'utf8');
    throw error;
  } finally {
    unlinkSync(temporary);
  }
}

function readIfPresent(path: string): string | null {
  try {
    return readFileSync(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/** Standard Base64 of a raw X25519 public key. */
export function rawPublicKeyBase64(publicKey: KeyObject): string {
  const { x } = publicKey.export({ format: 'jwk' });
  if (!x) throw new Error('not an X25519 public key');
  return Buffer.from(x, 'base64url').toString('base64');
}

/** An X25519 public key from its raw 32 bytes in Base64 (standard or URL-safe). */
export function publicKeyFromBase64(base64: string): KeyObject {
  const raw = Buffer.from(base64, 'base64');
  if (raw.length !== 32) throw new Error('an X25519 public key has 32 bytes');
  return createPublicKey({ key: { kty: 'OKP', crv: 'X25519', x: raw.toString('base64url') }, format: 'jwk' });
}

/** The X25519 shared secret of the server's private key and a peer's raw public key. */
export function sharedSecret(keys: ServerKeyPair, peerPublicKeyBase64: string): Buffer {
  return diffieHellman({ privateKey: keys.privateKey, publicKey: publicKeyFromBase64(peerPublicKeyBase64) });
}

/** Loads the server key pair from `dir`, making it when missing. */
export function loadServerKeyPair(dir = defaultKeysDir()): ServerKeyPair {
  const path = join(dir, keyPairFile);
  let pem = readIfPresent(path);
  if (pem === null) {
    const { privateKey } = generateKeyPairSync('x25519');
    pem = writeOnce(dir, path, privateKey.export({ type: 'pkcs8', format: 'pem' }) as string);
  }
  let privateKey: KeyObject;
  try {
    privateKey = createPrivateKey(pem);
  } catch {
    throw new Error(`${path} is not a private key; delete ${dir} to make new sandbox keys`);
  }
  if (privateKey.asymmetricKeyType !== 'x25519') throw new Error(`${path} is not an X25519 key`);
  const publicKey = createPublicKey(privateKey);
  return { privateKey, publicKey, publicKeyBase64: rawPublicKeyBase64(publicKey) };
}

function parseTls(text: string, now: Date): TlsMaterial | null {
  const blocks = text.match(pemBlock) ?? [];
  const certificatePem = blocks.find((block) => block.includes('BEGIN CERTIFICATE'));
  const privateKeyPem = blocks.find((block) => block.includes('PRIVATE KEY'));
  if (!certificatePem || !privateKeyPem) return null;
  try {
    const certificate = new X509Certificate(certificatePem);
    const expiresSoon = new Date(certificate.validTo).getTime() - now.getTime() < 24 * 3600_000;
    if (expiresSoon || !certificate.checkPrivateKey(createPrivateKey(privateKeyPem))) return null;
  } catch {
    return null;
  }
  return { certificatePem, privateKeyPem };
}

/**
 * Loads the TLS certificate and key from `dir`, making a self-signed certificate for localhost,
 * 127.0.0.1 and ::1 when it is missing, unreadable or about to expire.
 */
export function loadTlsMaterial(dir = defaultKeysDir(), now = new Date()): TlsMaterial {
  const path = join(dir, tlsFile);
  const stored = readIfPresent(path);
  const current = stored === null ? null : parseTls(stored, now);
  if (current) return current;
  const made = makeSelfSignedCertificate({
    commonName: 'Velkar sandbox',
    dnsNames: ['localhost'],
    ipAddresses: ['127.0.0.1', '::1'],
    validDays: tlsValidDays,
    now,
  });
  const text = made.privateKeyPem + made.certificatePem;
  if (stored === null) return parseTls(writeOnce(dir, path, text), now) ?? made;
  // Replace an unusable file in one step so no reader sees half of it.
  renameSync(temporaryFile(dir, text), path);
  return made;
}

/** A key text of `dir`'s `file` that fits `pattern`, made by `make` when missing or unusable. */
function loadKeyText(dir: string, file: string, pattern: RegExp, make: () => string): string {
  const path = join(dir, file);
  const stored = readIfPresent(path)?.trim() ?? null;
  if (stored !== null && pattern.test(stored)) return stored;
  const made = make();
  if (stored === null) return writeOnce(dir, path, made).trim();
  const temporary = temporaryFile(dir, made);
  renameSync(temporary, path);
  return made;
}

/**
 * The key text of the header values handed to the bank's web pages (32 lower-case hexadecimal characters),
 * from `dir`, made when missing: the app's `VITE_WEB_PAGE_KEY_TEXT` and the sandbox pages' own key.
 */
export function loadWebPageKeyText(dir = defaultKeysDir()): string {
  return loadKeyText(dir, webPageKeyFile, /^[0-9a-f]{32}$/, () => randomBytes(16).toString('hex'));
}

/**
 * The identity key of this sandbox (96 upper-case hexadecimal characters), from `dir`, made when missing:
 * the app's `VITE_IDENTITY_KEY`. The sandbox's identity calls check that one is sent, never which.
 */
export function loadIdentityKey(dir = defaultKeysDir()): string {
  return loadKeyText(dir, identityKeyFile, /^[0-9A-F]{96}$/, () =>
    randomBytes(48).toString('hex').toUpperCase(),
  );
}

/**
 * The private key of the sandbox's certificate authority, which issues the digital signature's
 * certificates (a P-256 key in PKCS#8 PEM), from `dir`, made when missing.
 */
export function loadSigningCaKey(dir = defaultKeysDir()): KeyObject {
  const path = join(dir, signingCaKeyFile);
  let pem = readIfPresent(path);
  if (pem === null) {
    const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    pem = writeOnce(dir, path, privateKey.export({ type: 'pkcs8', format: 'pem' }) as string);
  }
  try {
    const key = createPrivateKey(pem);
    if (key.asymmetricKeyType === 'ec') return key;
  } catch {
    // Unreadable: refused below.
  }
  throw new Error(`${path} is not a P-256 private key; delete it to make a new certificate authority`);
}
