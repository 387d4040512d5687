import { createHash } from 'node:crypto';
import { certificateBookOf, issuedCertificate, signatureVerifies } from './digital_signature_certificate';
import { HttpError } from './router';
import type { SandboxState } from './sandbox_state';
import { sandboxSettings } from './settings';
import { userNamed } from './users';

/**
 * The documents the bank sends the demo customer for signing (other customers have none), their detail
 * and their signing. A document is signed once: its digest signed with the key of the customer's issued
 * certificate, verified over the digest's UTF-8 bytes. Their texts and links hold what the app must never
 * follow as given: script, a `javascript:` link, a page of another host.
 */

export const documentNotFoundText = 'سند یافت نشد';
export const signatureInvalidText = 'امضا معتبر نیست';
export const alreadySignedText = 'این سند قبلا امضا شده است';

type DocumentState = 'NotAllowed' | 'NotSigned' | 'Signed';

interface DocumentFixture {
  id: string;
  title: string;
  /** Its state before the customer signs anything. */
  state: DocumentState;
  createdDateUtc: string;
  showMessage: string;
  /** The file's address. */
  link: string | null;
  /** The follow-up page: a path on the sandbox's own web host, or an absolute address elsewhere. */
  followUp: string | null;
}

const contractText = (title: string) =>
  [
    `<h3>${title}</h3>`,
    '<p>اینجانب با امضای دیجیتال این سند، <b>تمامی شرایط</b> آن را می‌پذیرم.</p>',
    '<script>window.documentScriptRan = true;</script>',
    '<ol><li>مدت قرارداد یک سال است.</li><li>سود آن ماهانه واریز می‌شود.</li></ol>',
    '<p>متن کامل شرایط در <a href="https://www.velkar.example/terms">سایت بانک</a> آمده است؛ ',
    '<a href="https://other.example/offer">پیشنهاد ویژه</a> و ',
    '<a href="javascript:window.documentLinkRan = true">جزئیات بیشتر</a>.</p>',
  ].join('');

const fixtures: readonly DocumentFixture[] = [
  {
    id: 'doc-1001',
    title: 'قرارداد تسهیلات خرید کالا',
    state: 'NotAllowed',
    createdDateUtc: '2024-03-19T22:30:00IRST',
    showMessage: contractText('قرارداد تسهیلات خرید کالا'),
    link: null,
    followUp: null,
  },
  {
    id: 'doc-1002',
    title: 'قرارداد افتتاح سپرده سرمایه‌گذاری بلندمدت با سود ماهانه',
    state: 'NotSigned',
    createdDateUtc: '2024-05-01T08:15:00Z',
    showMessage: contractText('قرارداد افتتاح سپرده سرمایه‌گذاری بلندمدت'),
    link: 'https://docs.velkar.example/contracts/doc-1002.pdf',
    followUp: '/sandbox-pages/bank/?document=doc-1002',
  },
  {
    id: 'doc-1003',
    title: 'قرارداد صدور کارت اعتباری',
    state: 'Signed',
    createdDateUtc: '2024-06-10T12:00:00IRST',
    showMessage: contractText('قرارداد صدور کارت اعتباری'),
    link: 'javascript:window.documentLinkRan = true',
    followUp: 'https://other.example/after-signing',
  },
];

const showStates: Record<DocumentState, string> = {
  NotAllowed: 'نیاز به امضای دیجیتال',
  NotSigned: 'در انتظار امضا',
  Signed: 'امضا شده',
};

interface Signing {
  trackingCode: string;
  sendingDateUtc: string;
}

function signingsOf(state: SandboxState, user: string): Map<string, Signing> {
  const books = state.extra('digitalSignatureDocuments', () => new Map<string, Map<string, Signing>>());
  let signings = books.get(user);
  if (!signings) {
    signings = new Map();
    books.set(user, signings);
  }
  return signings;
}

function fixturesOf(user: string): readonly DocumentFixture[] {
  return user === sandboxSettings.demoUserName ? fixtures : [];
}

/** A signed document stays signed; the others wait for a signature once a certificate is in force. */
function stateOf(state: SandboxState, user: string, fixture: DocumentFixture): DocumentState {
  if (fixture.state === 'Signed' || signingsOf(state, user).has(fixture.id)) return 'Signed';
  return certificateBookOf(state, user).certificatePem === null ? fixture.state : 'NotSigned';
}

function fixtureOf(user: string, id: string): DocumentFixture {
  const fixture = fixturesOf(user).find((candidate) => candidate.id === id);
  if (!fixture) throw new HttpError(404, documentNotFoundText);
  return fixture;
}

/** What the device signs: a digest of the document's own text. */
export function digestOf(id: string): string {
  return createHash('sha256').update(`velkar-document:${id}`).digest('base64');
}

const envelope = (result: unknown) => ({ result, responseCode: 200, responseMessage: 'OK', exception: null });

/** GET "sign/documents". */
export function signatureDocumentsAnswer(state: SandboxState, user: string) {
  return envelope(
    fixturesOf(user).map((fixture) => {
      const documentState = stateOf(state, user, fixture);
      return {
        id: fixture.id,
        title: fixture.title,
        state: documentState,
        showState: showStates[documentState],
        createdDateUtc: fixture.createdDateUtc,
      };
    }),
  );
}

/** GET "sign/documents/:id"; the follow-up page's path is made absolute on the host the app called. */
export function documentDetailAnswer(state: SandboxState, user: string, id: string, host: string) {
  const fixture = fixtureOf(user, id);
  const seeded = userNamed(state, user);
  const signing = signingsOf(state, user).get(id);
  const seededSigning =
    fixture.state === 'Signed' ? { trackingCode: 'DS-900103', sendingDateUtc: '2024-06-12T07:30:00Z' } : null;
  const done = signing ?? seededSigning;
  return envelope({
    digest: digestOf(id),
    title: fixture.title,
    showMessage: fixture.showMessage,
    link: fixture.link,
    nationalCode: seeded?.nationalCode ?? null,
    phoneNumber: seeded?.mobile ?? null,
    route:
      fixture.followUp === null
        ? null
        : { link: new URL(fixture.followUp, `http://${host}`).href, type: 'web' },
    trackingCode: done?.trackingCode ?? null,
    sendingDateUtc: done?.sendingDateUtc ?? null,
  });
}

/**
 * POST "sign/documents/:id" {"SignedDocument"}: the signature of the document's digest, verified with the
 * customer's issued certificate. A refused signature changes nothing.
 */
export async function signDocument(state: SandboxState, user: string, id: string, body: unknown) {
  const fixture = fixtureOf(user, id);
  const certificate = issuedCertificate(state, user);
  if (stateOf(state, user, fixture) === 'Signed') throw new HttpError(409, alreadySignedText);
  const signature = (body as { SignedDocument?: unknown } | null)?.SignedDocument;
  const verified =
    typeof signature === 'string' && (await signatureVerifies(certificate, digestOf(id), signature));
  if (!verified) throw new HttpError(400, signatureInvalidText);
  const signings = signingsOf(state, user);
  const signing = {
    trackingCode: `DS-${String(900000 + signings.size + 1)}`,
    sendingDateUtc: `${new Date().toISOString().slice(0, 19)}Z`,
  };
  signings.set(id, signing);
  return envelope({
    digest: digestOf(id),
    showMessage: fixture.showMessage,
    createdDateUtc: signing.sendingDateUtc,
  });
}
