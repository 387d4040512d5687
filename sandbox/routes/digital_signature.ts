import {
  initPurchase,
  signatureDocumentsAnswer,
  signatureInfoAnswer,
  signatureRequestOf,
  userInfoAnswer,
} from '../digital_signature';
import { enciphered, sessionOf } from '../protocol/session_codec';
import { Router } from '../router';

/** Endpoints of the back-end service at "/digital-signature/api/v<n>/…". */
export const digitalSignatureRoutes = new Router('digital-signature');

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
  (ctx) => signatureDocumentsAnswer(sessionOf(ctx).user),
  signedIn,
);
