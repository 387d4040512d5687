import { createHash } from 'node:crypto';
import http from 'node:http';
import https from 'node:https';
import type { Duplex } from 'node:stream';
import tls, { type PeerCertificate } from 'node:tls';
import type { HttpTransport } from './http_transport';

/** Idle connections are closed after 4 seconds. */
const idleTimeoutMs = 4000;

export class PinMismatchError extends Error {
  readonly code = 'ERR_CERT_PIN_MISMATCH';

  constructor() {
    super('SSL Pinning validation failed');
    this.name = 'PinMismatchError';
  }
}

/** The pin of a certificate: Base64 of the SHA-256 digest of its DER bytes. */
export function certificatePin(der: Buffer): string {
  return createHash('sha256').update(der).digest('base64');
}

export interface PinnedTransportOptions {
  /** Pins the server certificate must match; no pin at all means every certificate fails. */
  pins: readonly string[];
  /** Extra trust anchors (PEM) beside the system's, for servers with a private certificate authority. */
  trustAnchors?: readonly (string | Buffer)[];
  /** Hosts whose certificate is taken unchecked (override hosts of test builds). */
  acceptAnyCertificate?: (host: string) => boolean;
}

/**
 * Checks the server certificate during the handshake of the very connection that carries the request:
 * standard validation first, then the pin. On a mismatch the socket is closed before a byte of the request
 * is written. Session resumption is off, so every handshake is checked in full.
 */
export function createPinnedHttpsAgent(options: PinnedTransportOptions): https.Agent {
  const pins = new Set(options.pins);
  const ca = options.trustAnchors?.length ? [...tls.rootCertificates, ...options.trustAnchors] : undefined;
  const checkServerIdentity = (host: string, certificate: PeerCertificate): Error | undefined => {
    const hostError = tls.checkServerIdentity(host, certificate);
    if (hostError) return hostError;
    try {
      return pins.has(certificatePin(certificate.raw)) ? undefined : new PinMismatchError();
    } catch {
      return new PinMismatchError();
    }
  };

  class PinnedAgent extends https.Agent {
    override createConnection(
      connectOptions: https.RequestOptions,
      callback?: (err: Error | null, stream: Duplex) => void,
    ): Duplex | null | undefined {
      const host = connectOptions.servername || connectOptions.hostname || connectOptions.host || '';
      const relaxed = options.acceptAnyCertificate?.(host) === true;
      return super.createConnection(
        relaxed
          ? { ...connectOptions, rejectUnauthorized: false, checkServerIdentity: () => undefined }
          : connectOptions,
        callback,
      );
    }
  }

  return new PinnedAgent({
    keepAlive: true,
    timeout: idleTimeoutMs,
    maxCachedSessions: 0,
    rejectUnauthorized: true,
    ca,
    checkServerIdentity,
  });
}

/** The Node transport: plain HTTP with keep-alive, HTTPS through the pinned agent. */
export function nodeHttpTransport(options: PinnedTransportOptions): HttpTransport {
  return {
    httpAgent: new http.Agent({ keepAlive: true, timeout: idleTimeoutMs }),
    httpsAgent: createPinnedHttpsAgent(options),
  };
}
