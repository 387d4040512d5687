/*
 * Builds an X.509 certificate that signs itself, and returns it with its new private key as PEM
 * text. The small helpers each give one DER piece, which the exported function nests in the field
 * order X.509 fixes, signs and wraps together with the signature. No state is kept, so each call
 * makes another key and another serial number.
 */
import { generateKeyPairSync, randomBytes, sign } from 'node:crypto';
import {
  bitString,
  boolean,
  explicit,
  objectIdentifier,
  octetString,
  sequence,
  set,
  smallInteger,
  time,
  tlv,
  unsignedInteger,
  utf8String,
} from './der';

export interface CertificateAndKey {
  certificatePem: string;
  privateKeyPem: string;
}

/**
 * Used twice, inside the signed part and beside the signature, because X.509 requires the two to
 * be equal.
 */
const ecdsaWithSha256 = sequence(objectIdentifier('1.2.840.10045.4.3.2'));

function name(commonName: string): Buffer {
  return sequence(set(sequence(objectIdentifier('2.5.4.3'), utf8String(commonName))));
}

/**
 * DER leaves out a value equal to its default, so `critical` is written only when true.
 */
function extension(oid: string, critical: boolean, value: Buffer): Buffer {
  return sequence(objectIdentifier(oid), ...(critical ? [boolean(true)] : []), octetString(value));
}

function ipBytes(address: string): Buffer {
  if (address.includes(':')) {
    // Only the loopback forms are needed here.
    if (address !== '::1') throw new Error(`unsupported IPv6 address ${address}`);
    return Buffer.from([...Array(15).fill(0), 1]);
  }
  return Buffer.from(address.split('.').map(Number));
}

/**
 * The tags are the context tags [2] for a DNS name and [7] for an IP address.
 */
function subjectAltName(dnsNames: string[], ipAddresses: string[]): Buffer {
  return sequence(
    ...dnsNames.map((dns) => tlv(0x82, Buffer.from(dns, 'ascii'))),
    ...ipAddresses.map((ip) => tlv(0x87, ipBytes(ip))),
  );
}

function toPem(label: string, der: Buffer): string {
  const lines = der.toString('base64').match(/.{1,64}/g) ?? [];
  return `-----BEGIN ${label}-----\n${lines.join('\n')}\n-----END ${label}-----\n`;
}

/**
 * A self-signed P-256 certificate for a TLS server on this machine, made with node:crypto alone (Node can
 * sign but has no certificate builder, so the few DER structures are written out here).
 */
export function makeSelfSignedCertificate(options: {
  commonName: string;
  dnsNames: string[];
  ipAddresses: string[];
  validDays: number;
  now?: Date;
}): CertificateAndKey {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const now = options.now ?? new Date();
  // Starting a day early lets a client whose clock runs behind accept the certificate at once.
  const notBefore = new Date(now.getTime() - 24 * 3600_000);
  const notAfter = new Date(now.getTime() + options.validDays * 24 * 3600_000);
  // Stands as both issuer and subject, which is what makes the certificate self-issued.
  const subject = name(options.commonName);
  // digitalSignature (bit 0) and keyCertSign (bit 5); the two trailing bits are unused.
  const keyUsage = tlv(0x03, Buffer.from([0x02, 0x84]));
  const tbs = sequence(
    explicit(0, smallInteger(2)),
    unsignedInteger(randomBytes(16)),
    ecdsaWithSha256,
    subject,
    sequence(time(notBefore), time(notAfter)),
    subject,
    publicKey.export({ type: 'spki', format: 'der' }),
    explicit(
      3,
      sequence(
        extension('2.5.29.19', true, sequence(boolean(true))),
        extension('2.5.29.15', true, keyUsage),
        extension('2.5.29.37', false, sequence(objectIdentifier('1.3.6.1.5.5.7.3.1'))),
        extension('2.5.29.17', false, subjectAltName(options.dnsNames, options.ipAddresses)),
      ),
    ),
  );
  // Signs the exact bytes that are embedded next; the DER form of an ECDSA signature is the one
  // X.509 carries.
  const signature = sign('sha256', tbs, { key: privateKey, dsaEncoding: 'der' });
  const certificate = sequence(tbs, ecdsaWithSha256, bitString(signature));
  return {
    certificatePem: toPem('CERTIFICATE', certificate),
    privateKeyPem: privateKey.export({ type: 'pkcs8', format: 'pem' }) as string,
  };
}
