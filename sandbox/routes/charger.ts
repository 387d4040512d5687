import { operatorsAnswer, packagesAnswer, purchaseCharge, purchasePackage } from '../charger';
import { operatorLogoReply } from '../operator_logos';
import { enciphered, sessionOf } from '../protocol/session_codec';
import { Router } from '../router';

/** Endpoints of the back-end service at "/charger/api/v<n>/…". */
export const chargerRoutes = new Router('charger');

const signedIn = enciphered({ auth: true, version: 1 });

chargerRoutes.get('operators', (ctx) => operatorsAnswer(ctx.state), signedIn);

chargerRoutes.get(
  'packages/:operator/inquiry/:simType',
  (ctx) => packagesAnswer(ctx.state, ctx.params.operator, ctx.params.simType),
  signedIn,
);

chargerRoutes.post(
  'charges/purchase',
  (ctx) => purchaseCharge(ctx.state, sessionOf(ctx).user, ctx.body),
  signedIn,
);

chargerRoutes.post(
  'packages/purchase',
  (ctx) => purchasePackage(ctx.state, sessionOf(ctx).user, ctx.body),
  signedIn,
);

// Logos are fetched by the web view's image loader: plain, without a session.
chargerRoutes.get('operator-logos/:file', (ctx) => operatorLogoReply(ctx.params.file), { version: 1 });
