/*
 * Binds the bill endpoints to their handlers. The inquiry and the purchase act for the session's
 * user and take the bill kind from the path, while the operator list hands out the logo paths that
 * the last, plain route answers.
 */
import { inquireBill, purchaseBill } from '../bills';
import { operatorLogoPath, operatorLogoReply } from '../operator_logos';
import { enciphered, sessionOf } from '../protocol/session_codec';
import { Router } from '../router';

/** Endpoints of the back-end service at "/bills/api/v<n>/…". */
export const billsRoutes = new Router('bills');

billsRoutes.post(
  'inquiries/bills/:kind',
  (ctx) => inquireBill(ctx.state, sessionOf(ctx).user, ctx.params.kind, ctx.body),
  enciphered({ auth: true, version: 2 }),
);

billsRoutes.post(
  'bills/:kind/purchase/:term',
  (ctx) => purchaseBill(ctx.state, sessionOf(ctx).user, ctx.params.kind, ctx.params.term, ctx.body),
  enciphered({ auth: true, version: 1 }),
);

billsRoutes.get(
  'operators',
  (ctx) => {
    sessionOf(ctx);
    // The spread copies each operator, so the icon path lands in the answer and the sandbox's own
    // data stays as it was.
    return {
      operators: ctx.state.data.bills.operators.map((operator) => ({
        ...operator,
        icon: operatorLogoPath(billsRoutes.service, operator.name),
      })),
    };
  },
  enciphered({ auth: true, version: 1 }),
);

// Pictures are fetched by the web view's image loader: plain, without a session.
billsRoutes.get('operator-logos/:file', (ctx) => operatorLogoReply(ctx.params.file), { version: 1 });
