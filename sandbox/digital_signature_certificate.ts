// x509 needs the metadata half of Reflect; it comes first so the library finds it when it loads.
import 'reflect-metadata';
import { createPublicKey, randomBytes } from 'node:crypto';
import {
  BasicConstraintsExtension,
  KeyUsageFlags,
  KeyUsagesExtension,
  Pkcs10CertificateRequest,
  X509Certificate,
  X509CertificateGenerator,
} from '@peculiar/x509';
import { signatureRequestOf, stepOutOfOrderText } from './digital_signature';
import { loadSigningCaKey } from './keys';
import { HttpError } from './router';
import type { SandboxState } from './sandbox_state';
import { userNamed } from './users';

/**
 * The certificates of the digital signature: the bank takes the device's PKCS#10 request, checks its
 * self-signature and issues an X.509 certificate for its key from the sandbox's certificate authority
 * (its key kept in `.sandbox-keys/`). The certificate is what later signatures are verified with; a
 * revocation drops it. Kept per customer in `state.extra('digitalSignatureCertificate')`.
 */

export const csrNotFound = 'CsrNotFoundException';
export const csrNotFoundText = 'درخواست گواهی یافت نشد';
export const noCertificateText = 'گواهی امضا صادر نشده است';
export const issueRefusedText = 'اطلاعات درخواست با اطلاعات هویتی مطابقت ندارد';
export const revokeRefusedText = 'ابطال امضا در حال حاضر ممکن نیست';
export const issuerName = 'مرکز صدور گواهی ولکار';

export type IssueMode = 'issued' | 'refused';
export type RevokeMode = 'revoked' | 'refused';

interface CertificateBook {
  /** The issued certificate in PEM, null before an issue and after a revocation. */
  certificatePem: string | null;
  issue: IssueMode;
  revoke: RevokeMode;
  issues: number;
}

export function certificateBookOf(state: SandboxState, user: string): CertificateBook {
  const books = state.extra('digitalSignatureCertificate', () => new Map<string, CertificateBook>());
  let book = books.get(user);
  if (!book) {
    book = { certificatePem: null, issue: 'issued', revoke: 'revoked', issues: 0 };
    books.set(user, book);
  }
  return book;
}

const caAlgorithm = { name: 'ECDSA', namedCurve: 'P-256', hash: 'SHA-256' } as const;
const caName = 'CN=Velkar Sandbox Signing CA, O=Velkar Bank, C=IR';

let caKey: Promise<CryptoKey> | undefined;

/** The authority's signing key as a WebCrypto key, loaded (or made) once per process. */
function signingCaKey(): Promise<CryptoKey> {
  caKey ??= (async () => {
    const pkcs8 = loadSigningCaKey().export({ type: 'pkcs8', format: 'der' });
    return crypto.subtle.importKey('pkcs8', pkcs8, caAlgorithm, false, ['sign']);
  })();
  return caKey;
}

/** The sandbox authority's public key in SPKI DER, to check what it issued. */
export function signingCaPublicKey(): Buffer {
  return createPublicKey(loadSigningCaKey()).export({ type: 'spki', format: 'der' });
}

/** "2024-07-01T09:00:00Z" without its milliseconds, as the service writes its dates. */
const utc = (date: Date) => `${date.toISOString().slice(0, 19)}Z`;

/** POST "certificate/csr-info": who the certificate is made out to. */
export function csrInfoAnswer(state: SandboxState, user: string) {
  const seeded = userNamed(state, user);
  const [firstName, ...rest] = String(seeded?.customer.fullname ?? '').split(' ');
  return {
    additionalDataCertificate: {
      firstName,
      lastName: rest.join(' '),
      enFirstName: 'Demo',
      enLastName: 'User',
      nationalCode: seeded?.nationalCode ?? null,
      phoneNumber: seeded?.mobile ?? null,
      city: 'تهران',
      provinceName: 'تهران',
      organizationTypeId: null,
      email: null,
      nationalCardSerialNo: null,
    },
  };
}

async function parsedRequest(csr: unknown): Promise<Pkcs10CertificateRequest> {
  if (typeof csr !== 'string' || csr.trim() === '') throw new HttpError(400, csrNotFound, csrNotFoundText);
  let request: Pkcs10CertificateRequest;
  try {
    request = new Pkcs10CertificateRequest(csr);
  } catch {
    throw new HttpError(400, csrNotFound, csrNotFoundText);
  }
  if (!(await request.verify().catch(() => false))) throw new HttpError(400, csrNotFound, csrNotFoundText);
  return request;
}

const issuable = new Set(['CertificateIssue', 'Completed']);

/**
 * POST "certificate/issue" {"Csr"}: a certificate for the request's key, or `isSuccess` false with the
 * bank's reason while the switch says "refused". A missing, unreadable or forged request is unknown.
 */
export async function issueCertificate(state: SandboxState, user: string, body: unknown) {
  const request = signatureRequestOf(state, user);
  if (!issuable.has(request.state)) throw new HttpError(409, stepOutOfOrderText);
  const csr = await parsedRequest((body as { Csr?: unknown } | null)?.Csr);
  const book = certificateBookOf(state, user);
  book.issues++;
  const now = new Date();
  const trackingCode = `DS-${String(100000 + book.issues)}`;
  const sent = { trackingCode, sendingDateUtc: utc(now) };
  if (book.issue === 'refused') {
    return envelope({
      isSuccess: false,
      errorCode: 12,
      errorMessage: issueRefusedText,
      description: issueRefusedText,
      ...sent,
    });
  }
  const notAfter = new Date(now.getTime() + 2 * 365 * 24 * 3600_000);
  const certificate = await X509CertificateGenerator.create({
    serialNumber: randomBytes(8).toString('hex'),
    subject: csr.subjectName,
    issuer: caName,
    notBefore: now,
    notAfter,
    publicKey: csr.publicKey,
    signingKey: await signingCaKey(),
    signingAlgorithm: caAlgorithm,
    extensions: [
      new BasicConstraintsExtension(false, undefined, true),
      new KeyUsagesExtension(KeyUsageFlags.digitalSignature | KeyUsageFlags.nonRepudiation, true),
    ],
  });
  book.certificatePem = certificate.toString('pem');
  request.state = 'Completed';
  return envelope({
    isSuccess: true,
    certificate: book.certificatePem,
    cn: csr.subjectName.getField('CN')[0] ?? null,
    subject: csr.subject,
    issuerName,
    ...sent,
    issuerDateUtc: utc(now),
    expireDateUtc: utc(notAfter),
  });
}

function envelope(result: unknown) {
  return { result, responseCode: 200, responseMessage: 'OK', exception: null };
}

/** The customer's certificate, or 409 when none is issued. */
export function issuedCertificate(state: SandboxState, user: string): X509Certificate {
  const pem = certificateBookOf(state, user).certificatePem;
  if (pem === null) throw new HttpError(409, noCertificateText);
  return new X509Certificate(pem);
}

/** GET "certificate/issue-validate": 200 while an issued certificate is in force. */
export function validateCertificate(state: SandboxState, user: string) {
  issuedCertificate(state, user);
  return {};
}

/** Whether a signature of `message`'s UTF-8 bytes (Base64) was made with the certificate's key. */
export async function signatureVerifies(certificate: X509Certificate, message: string, signature: string) {
  const bytes = Buffer.from(signature, 'base64');
  if (bytes.length === 0) return false;
  const algorithm = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' } as const;
  try {
    const key = await certificate.publicKey.export(algorithm, ['verify']);
    return await crypto.subtle.verify(algorithm, key, bytes, new TextEncoder().encode(message));
  } catch {
    return false;
  }
}

/**
 * POST "certificate/Revoke": the certificate is revoked and the request with it; while the switch says
 * "refused" the bank answers `IsSuccess` false and the certificate stays in force.
 */
export function revokeCertificate(state: SandboxState, user: string) {
  const book = certificateBookOf(state, user);
  if (book.certificatePem === null) throw new HttpError(409, noCertificateText);
  if (book.revoke === 'refused') {
    return {
      ResponseCode: 200,
      ResponseMessage: revokeRefusedText,
      Exception: null,
      Result: { IsSuccess: false },
    };
  }
  book.certificatePem = null;
  signatureRequestOf(state, user).state = 'Revoked';
  return { ResponseCode: 200, ResponseMessage: 'OK', Exception: null, Result: { IsSuccess: true } };
}

/** The control switch's `issue` and `revoke` members. */
export function setCertificateModes(
  state: SandboxState,
  user: string,
  fields: { issue?: unknown; revoke?: unknown },
) {
  const book = certificateBookOf(state, user);
  if (fields.issue !== undefined) {
    if (fields.issue !== 'issued' && fields.issue !== 'refused')
      throw new Error('issue must be "issued" or "refused"');
    book.issue = fields.issue;
  }
  if (fields.revoke !== undefined) {
    if (fields.revoke !== 'revoked' && fields.revoke !== 'refused')
      throw new Error('revoke must be "revoked" or "refused"');
    book.revoke = fields.revoke;
  }
  return { issue: book.issue, revoke: book.revoke };
}
