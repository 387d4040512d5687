/*
 * Puts the digital signature service on its router, from buying a certificate and proving one's
 * identity to issuing, revoking and signing documents. The handlers run on one shared set of
 * options and are given the sandbox state and the session's user, so what one step leaves in the
 * state is there for the next. The routes hold hardly any logic: a handler's return value is the
 * answer. The three identity uploads differ only in path, kind and reply, so they are built from a
 * table.
 */
import { initPurchase, signatureInfoAnswer, signatureRequestOf, userInfoAnswer } from '../digital_signature';
import {
  csrInfoAnswer,
  issueCertificate,
  revokeCertificate,
  validateCertificate,
} from '../digital_signature_certificate';
import { documentDetailAnswer, signatureDocumentsAnswer, signDocument } from '../digital_signature_documents';
import {
  type IdentityKind,
  identityStatusAnswer,
  randomTextAnswer,
  takeIdentityUpload,
} from '../digital_signature_identity';
import { reviewStatusAnswer } from '../digital_signature_review';
import { readMultipart } from '../multipart';
import { enciphered, sessionOf } from '../protocol/session_codec';
import { Router } from '../router';

/** Endpoints of the back-end service at "/digital-signature/api/v<n>/…". */
export const digitalSignatureRoutes = new Router('digital-signature');

/**
 * One options object serves every route of this router, so a change here changes the
 * authentication and version of them all.
 */
const signedIn = enciphered({ auth: true, version: 1 });

digitalSignatureRoutes.get(
  'certificate/userinfo',
  (ctx) => userInfoAnswer(ctx.state, sessionOf(ctx).user),
  signedIn,
);

digitalSignatureRoutes.post(
  'certificate/init-purchase',
  (ctx) => initPurchase(ctx.state, sessionOf(ctx).user),
  signedIn,
);

// Answers a single field of the signature request under the name the client reads, not the whole
// record.
digitalSignatureRoutes.get(
  'certificate/status',
  (ctx) => ({ dsRequestStateText: signatureRequestOf(ctx.state, sessionOf(ctx).user).state }),
  signedIn,
);

digitalSignatureRoutes.get(
  'sign/info',
  (ctx) => signatureInfoAnswer(ctx.state, sessionOf(ctx).user),
  signedIn,
);

digitalSignatureRoutes.get(
  'sign/documents',
  (ctx) => signatureDocumentsAnswer(ctx.state, sessionOf(ctx).user),
  signedIn,
);

// The caller's Host header goes along, with "localhost" standing in when the call carries none.
digitalSignatureRoutes.get(
  'sign/documents/:id',
  (ctx) =>
    documentDetailAnswer(ctx.state, sessionOf(ctx).user, ctx.params.id, ctx.header('host') ?? 'localhost'),
  signedIn,
);

digitalSignatureRoutes.post(
  'sign/documents/:id',
  (ctx) => signDocument(ctx.state, sessionOf(ctx).user, ctx.params.id, ctx.body),
  signedIn,
);

// The service's own mixed case.
digitalSignatureRoutes.get(
  'ekyc/Status',
  (ctx) => reviewStatusAnswer(ctx.state, sessionOf(ctx).user),
  signedIn,
);

digitalSignatureRoutes.post(
  'certificate/csr-info',
  (ctx) => csrInfoAnswer(ctx.state, sessionOf(ctx).user),
  signedIn,
);

digitalSignatureRoutes.post(
  'certificate/issue',
  (ctx) => issueCertificate(ctx.state, sessionOf(ctx).user, ctx.body),
  signedIn,
);

digitalSignatureRoutes.get(
  'certificate/issue-validate',
  (ctx) => validateCertificate(ctx.state, sessionOf(ctx).user),
  signedIn,
);

digitalSignatureRoutes.post(
  'certificate/Revoke',
  (ctx) => revokeCertificate(ctx.state, sessionOf(ctx).user),
  signedIn,
);

digitalSignatureRoutes.post(
  'certificate/ekyc/identity-status',
  (ctx) => identityStatusAnswer(ctx.state, sessionOf(ctx).user),
  signedIn,
);

digitalSignatureRoutes.get(
  'certificate/randomText',
  (ctx) => randomTextAnswer(ctx.state, sessionOf(ctx).user),
  signedIn,
);

/** The three uploads of the identity check and what each answers once its part is taken. */
const uploads: readonly [string, IdentityKind, () => unknown][] = [
  ['certificate/ekyc/uploadselfie', 'selfie', () => ({ responseMessage: 'عکس سلفی دریافت شد' })],
  ['certificate/ekyc/uploadwetsignature', 'signature', () => ({ responseMessage: 'تصویر امضا دریافت شد' })],
  // Whether the face matches is the review's to say: the upload only receives it.
  ['certificate/ekyc/uploadalivnesvideo', 'video', () => ({ verified: false, message: 'ویدیو دریافت شد' })],
];

// The loop's constants are bound anew in each round, so every handler keeps the kind and reply of
// its own table row.
for (const [path, kind, answer] of uploads) {
  digitalSignatureRoutes.post(
    path,
    async (ctx) => {
      // Arguments are evaluated left to right: the session is looked up before the multipart body
      // is read, and if either throws, nothing is taken.
      takeIdentityUpload(ctx.state, sessionOf(ctx).user, kind, await readMultipart(ctx));
      return answer();
    },
    signedIn,
  );
}
