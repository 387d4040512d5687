// @vitest-environment node
import 'reflect-metadata';
import { Pkcs10CertificateRequestGenerator, X509Certificate } from '@peculiar/x509';
import { describe, expect, it } from 'vitest';
import {
  csrNotFound,
  noCertificateText,
  revokeRefusedText,
  signingCaPublicKey,
} from './digital_signature_certificate';
import { documentNotFoundText, signatureInvalidText } from './digital_signature_documents';
import { reviewRejectedText } from './digital_signature_review';
import { sandboxControl, sandboxWithCustomers } from './test_customer';

const fixture = sandboxWithCustomers('demouser');
const path = (name: string) => `/digital-signature/api/v1/${name}`;
/**
 * Must stay the same scheme and hash as in `signatureVerifies`; with another one, each signature
 * made here would be answered as not verifying.
 */
const rsa = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' } as const;
const call = <T = Record<string, unknown>>(method: string, name: string, body?: unknown) =>
  fixture.customers.demouser.call<T>(method, path(name), body);
/**
 * No username is given, so the switch acts on the demo customer, the one `call` signs in as. It
 * gives back the HTTP status.
 */
const control = (body: unknown) => sandboxControl(fixture.sandbox, 'digital-signature', body);
/** The review switch; its key "then" would make a literal object read as a promise. */
const review = (waiting: number, then: string) =>
  Object.fromEntries([
    ['waiting', waiting],
    ['then', then],
  ]);
const clientMessage = (body: unknown) => (body as { clientMessage?: string }).clientMessage;

/** A device key and its request, as the app's web host makes them. */
async function deviceKey() {
  // The bytes 1, 0, 1 are the exponent 65537. `false` keeps the private key from being exported;
  // the public key stays exportable, which the issue test needs.
  const keys = (await crypto.subtle.generateKey(
    { ...rsa, modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]) },
    false,
    ['sign', 'verify'],
  )) as CryptoKeyPair;
  // Creating the request also signs it with the device key. `issueCertificate` verifies that
  // signature before anything is issued, so the name and the key must come from this one call.
  const csr = await Pkcs10CertificateRequestGenerator.create({
    name: 'CN=Demo User, 2.5.4.5=0012345679',
    keys,
    signingAlgorithm: rsa,
  });
  return { keys, csr: csr.toString('pem') };
}

/**
 * Signs the UTF-8 bytes and gives Base64, the exact form `signatureVerifies` decodes and checks.
 */
const sign = async (key: CryptoKey, message: string) =>
  Buffer.from(await crypto.subtle.sign(rsa, key, new TextEncoder().encode(message))).toString('base64');

type Issue = {
  result: { isSuccess: boolean; certificate?: string; description?: string; trackingCode: string };
};

async function issued() {
  // Jumps over purchase, identity and review. Issuing is allowed at "CertificateIssue" or
  // "Completed" only; any other state answers 409.
  await control({ state: 'CertificateIssue' });
  const device = await deviceKey();
  const answer = await call<Issue>('POST', 'certificate/issue', { Csr: device.csr });
  // A refusal by the bank is a 200 too, so this shows only that the request was taken; `isSuccess`
  // tells the outcome.
  expect(answer.status).toBe(200);
  // The keys go back with the answer because only this private key can make signatures that the
  // new certificate verifies.
  return { ...device, answer: answer.body.result };
}

describe('the identity review', () => {
  it('answers waiting as scripted, then the outcome, and moves the request on', async () => {
    await control({ state: 'EKycWaiting', review: review(2, 'accepted') });
    const states = [];
    // The calls run one after another because each waiting answer uses up one of the scripted two;
    // the third call then gets the outcome.
    for (let at = 0; at < 3; at++) states.push((await call('GET', 'ekyc/Status')).body);
    expect(states.map((answer) => answer.result)).toEqual([
      { isSucceess: false, isWaitingState: true },
      { isSucceess: false, isWaitingState: true },
      { isSucceess: true, isWaitingState: false },
    ]);
    // The answer mixes capitalised and lower-case member names, and the spelling `isSucceess` is
    // part of it as well; clients read these exact names.
    expect(states[2]).toMatchObject({ ResponseCode: 200, exception: null });
    const status = await call<{ dsRequestStateText: string }>('GET', 'certificate/status');
    // Acceptance leads to the very state `issueCertificate` needs, so the flow can go on without
    // the switch.
    expect(status.body.dsRequestStateText).toBe('CertificateIssue');
  });

  // The columns are the scripted outcome, the result, whether the rejection text comes with it,
  // and the state afterwards. Only a plain rejection sends the customer back to "Identity"; the
  // contradictory answer, success together with an error, leaves the request waiting, as do the
  // unclear and empty ones.
  it.each([
    ['rejected', { isSucceess: false, isWaitingState: false }, true, 'Identity'],
    ['contradictory', { isSucceess: true, isWaitingState: false }, true, 'EKycWaiting'],
    ['unclear', { isSucceess: false, isWaitingState: false }, false, 'EKycWaiting'],
    ['empty', undefined, false, 'EKycWaiting'],
  ])('answers %s', async (then, result, rejected, next) => {
    await control({ state: 'EKycWaiting', review: review(0, then) });
    const answer = (await call('GET', 'ekyc/Status')).body;
    expect(answer.result).toEqual(result);
    expect((answer.exception as { errorMessage?: string } | null)?.errorMessage).toBe(
      rejected ? reviewRejectedText : undefined,
    );
    expect(
      (await call<{ dsRequestStateText: string }>('GET', 'certificate/status')).body.dsRequestStateText,
    ).toBe(next);
  });

  it('refuses a bad script', async () => {
    // An unknown outcome and a negative count must each be refused when the script is set, not
    // later when the status is asked for.
    expect(await control({ review: review(0, 'maybe') })).toBe(400);
    expect(await control({ review: review(-1, 'accepted') })).toBe(400);
  });
});

describe('the certificate', () => {
  it('issues a certificate from the sandbox authority for the request key', async () => {
    const { answer, keys } = await issued();
    expect(answer).toMatchObject({ isSuccess: true, issuerName: 'مرکز صدور گواهی ولکار' });
    const certificate = new X509Certificate(answer.certificate ?? '');
    // The authority signs with an elliptic-curve key although the device key is RSA, so its public
    // key is imported under its own algorithm.
    const ca = await crypto.subtle.importKey(
      'spki',
      new Uint8Array(signingCaPublicKey()),
      { name: 'ECDSA', namedCurve: 'P-256' },
      true,
      ['verify'],
    );
    // `signatureOnly` leaves the validity dates out of the check, so the result depends on the
    // authority's signature alone.
    expect(await certificate.verify({ publicKey: ca, signatureOnly: true })).toBe(true);
    const spki = new Uint8Array(await crypto.subtle.exportKey('spki', keys.publicKey));
    // Equal SPKI bytes prove that the certificate holds the device's own key and not one made by
    // the service.
    expect(new Uint8Array(certificate.publicKey.rawData)).toEqual(spki);
    expect(certificate.subject).toContain('CN=Demo User');
    expect((await call('GET', 'certificate/issue-validate')).status).toBe(200);
  });

  // Null is turned away by the type check and the plain text by the parser; both must give the
  // same answer, so the client has one case to handle.
  it.each([
    ['no request', null],
    ['text that is no request', 'not a csr'],
  ])('answers CsrNotFoundException for %s', async (_case, csr) => {
    await control({ state: 'CertificateIssue' });
    const answer = await call('POST', 'certificate/issue', { Csr: csr });
    // `message` carries the code a client can test for, `clientMessage` the text for the customer.
    expect([answer.status, answer.body.message, clientMessage(answer.body)]).toEqual([
      400,
      csrNotFound,
      'درخواست گواهی یافت نشد',
    ]);
  });

  it('answers isSuccess false with the reason when refused, and issues nothing', async () => {
    await control({ state: 'CertificateIssue', issue: 'refused' });
    // A genuine request is needed even here: it is parsed and verified before the "refused" mode
    // is looked at, so a bad one would give 400 instead.
    const answer = await call<Issue>('POST', 'certificate/issue', { Csr: (await deviceKey()).csr });
    expect(answer.body.result).toMatchObject({ isSuccess: false, description: expect.any(String) });
    // The tracking code is made before the refusal branch, so a refused try is counted and
    // numbered too; a customer's first is DS-100001.
    expect(answer.body.result.trackingCode).toMatch(/^DS-/);
    expect((await call('GET', 'certificate/issue-validate')).status).toBe(409);
  });
});

describe('signing a document', () => {
  it('verifies the signature of the digest with the issued certificate, once', async () => {
    const { keys } = await issued();
    const detail = await call<{ result: { digest: string; route: { link: string } } }>(
      'GET',
      'sign/documents/doc-1002',
    );
    const digest = detail.body.result.digest;
    expect(detail.body.result.route.link).toMatch(/^http:\/\/.+\/sandbox-pages\/bank\/\?document=doc-1002$/);

    // The signature is well formed and made with the right key, but over another text, so only the
    // comparison with the digest can fail.
    const forged = await call('POST', 'sign/documents/doc-1002', {
      SignedDocument: await sign(keys.privateKey, 'x'),
    });
    expect([forged.status, clientMessage(forged.body)]).toEqual([400, signatureInvalidText]);
    // The digest is signed as text, so SHA-256 runs over its characters. That this succeeds also
    // shows that the failed try did not use the document up.
    const signed = await call('POST', 'sign/documents/doc-1002', {
      SignedDocument: await sign(keys.privateKey, digest),
    });
    expect(signed.status).toBe(200);
    const after = await call<{ result: { trackingCode: string | null } }>('GET', 'sign/documents/doc-1002');
    expect(after.body.result.trackingCode).toMatch(/^DS-/);
    const list = await call<{ result: { id: string; state: string }[] }>('GET', 'sign/documents');
    expect(list.body.result.find((document) => document.id === 'doc-1002')?.state).toBe('Signed');
    // The answer is 409 and not the 400 of a bad signature, so the check for an already signed
    // document must come before the signature is verified.
    expect((await call('POST', 'sign/documents/doc-1002', { SignedDocument: 'x' })).status).toBe(409);
  });

  it('refuses a signature or a check before a certificate, and an unknown document', async () => {
    const before = await call('POST', 'sign/documents/doc-1002', { SignedDocument: 'c2ln' });
    // With no certificate there is no key to verify with, so the missing certificate is reported
    // and not the bad signature.
    expect([before.status, clientMessage(before.body)]).toEqual([409, noCertificateText]);
    const check = await call('GET', 'certificate/issue-validate');
    expect([check.status, clientMessage(check.body)]).toEqual([409, noCertificateText]);
    const unknown = await call('GET', 'sign/documents/doc-9');
    expect([unknown.status, clientMessage(unknown.body)]).toEqual([404, documentNotFoundText]);
  });
});

describe('the revocation', () => {
  it('keeps the certificate when refused, and revokes it otherwise', async () => {
    await issued();
    await control({ revoke: 'refused' });
    const refused = await call('POST', 'certificate/Revoke');
    expect(refused.body).toMatchObject({ ResponseMessage: revokeRefusedText, Result: { IsSuccess: false } });
    // A refused revocation returns before the stored certificate is cleared, so validation must
    // still pass.
    expect((await call('GET', 'certificate/issue-validate')).status).toBe(200);

    await control({ revoke: 'revoked' });
    expect((await call('POST', 'certificate/Revoke')).body).toMatchObject({ Result: { IsSuccess: true } });
    // Validation only asks whether a certificate is stored; revoking sets it to null, which gives
    // the 409.
    expect((await call('GET', 'certificate/issue-validate')).status).toBe(409);
    const status = await call<{ dsRequestStateText: string }>('GET', 'certificate/status');
    // "Revoked" is one of the states a new purchase can start from, so the customer is able to
    // begin again.
    expect(status.body.dsRequestStateText).toBe('Revoked');
  });
});
