// @vitest-environment node
import { diffieHellman, generateKeyPairSync, X509Certificate } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { get } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadServerKeyPair, loadTlsMaterial, rawPublicKeyBase64, sharedSecret } from './keys';
import { startTestSandbox } from './test_sandbox';

/**
 * Each test gets its own empty directory, which the loaders called directly here take instead of
 * `defaultKeysDir()`, so no test reads or replaces the keys a developer's sandbox uses.
 */
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velkar-keys-'));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('server key pair', () => {
  it('is made once and then loaded, with a raw 32-byte public key in Base64', () => {
    // With no PEM file in `dir` yet, this call generates the pair and writes it; the second call
    // can match it only by reading that file back.
    const made = loadServerKeyPair(dir);
    const loaded = loadServerKeyPair(dir);
    expect(loaded.publicKeyBase64).toBe(made.publicKeyBase64);
    expect(Buffer.from(made.publicKeyBase64, 'base64')).toHaveLength(32);
  });

  it('agrees on the shared secret with a peer that knows only the public key', () => {
    const server = loadServerKeyPair(dir);
    const peer = generateKeyPairSync('x25519');
    // Computes the secret from the peer's half: its private key with the server's public key.
    // X25519 gives both sides the same bytes, and loading from the same `dir` again yields the key
    // that `server` holds.
    const peerSide = diffieHellman({
      privateKey: peer.privateKey,
      publicKey: loadServerKeyPair(dir).publicKey,
    });
    expect(sharedSecret(server, rawPublicKeyBase64(peer.publicKey)).equals(peerSide)).toBe(true);
  });

  it('refuses a peer key of the wrong length', () => {
    // 31 bytes are still valid Base64, so the length check in `publicKeyFromBase64` is what throws
    // here.
    expect(() => sharedSecret(loadServerKeyPair(dir), Buffer.alloc(31).toString('base64'))).toThrow(
      /32 bytes/,
    );
  });
});

describe('TLS certificate', () => {
  it('is self-signed for the loopback names and kept between loads', () => {
    const first = loadTlsMaterial(dir);
    const certificate = new X509Certificate(first.certificatePem);
    // A signature that verifies with the certificate's own public key is what makes it
    // self-signed.
    expect(certificate.verify(certificate.publicKey)).toBe(true);
    // `checkHost` and `checkIP` answer the matching name or address, or undefined when there is no
    // match, hence the comparison with a text.
    expect(certificate.checkHost('localhost')).toBe('localhost');
    expect(certificate.checkIP('127.0.0.1')).toBe('127.0.0.1');
    expect(loadTlsMaterial(dir).certificatePem).toBe(first.certificatePem);
  });

  it('is made anew when it is about to expire', () => {
    // Counted from the start of 2020, 825 days of validity end in April 2022. The next call judges
    // the stored file by today's clock, finds it past the 24-hour margin and replaces it.
    const old = loadTlsMaterial(dir, new Date('2020-01-01T00:00:00Z'));
    const renewed = loadTlsMaterial(dir);
    expect(renewed.certificatePem).not.toBe(old.certificatePem);
    expect(new Date(new X509Certificate(renewed.certificatePem).validTo).getTime()).toBeGreaterThan(
      Date.now(),
    );
  });

  it('serves https that a client trusting only that certificate accepts', async () => {
    const sandbox = await startTestSandbox({ tls: true });
    try {
      expect(sandbox.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
      const body = await new Promise<string>((done, fail) => {
        // `ca` takes the place of the default root certificates, so the handshake succeeds only
        // with this sandbox's certificate, which must also cover 127.0.0.1.
        get(`${sandbox.url}/__sandbox/health`, { ca: sandbox.certificatePem }, (res) => {
          let text = '';
          res.on('data', (chunk) => {
            text += chunk;
          });
          res.on('end', () => done(text));
        }).on('error', fail);
      });
      expect(JSON.parse(body)).toEqual({ ok: true });
    } finally {
      await sandbox.close();
    }
  });
});
