/*
 * Carries an opened transfer session through its source lists, reasons, PIN and order. Each call
 * names the session by the secret in its path and passes it on with the signed-in user, so
 * transfer_orders gets both.
 */
import { enciphered, sessionOf } from '../protocol/session_codec';
import type { Router } from '../router';
import {
  internalReasons,
  issueTransferPin,
  placeTransferOrder,
  sourceCards,
  sourceDeposits,
} from '../transfer_orders';

/** A transfer session's later calls, after its opening; the order's catch-all path comes last. */
export function registerTransferOrderRoutes(routes: Router): void {
  routes.get(
    'transfer/:secret/cards',
    (ctx) => sourceCards(ctx.state, sessionOf(ctx).user, ctx.params.secret),
    enciphered({ auth: true, version: 1 }),
  );

  routes.get(
    'transfer/:secret/deposits',
    (ctx) => sourceDeposits(ctx.state, sessionOf(ctx).user, ctx.params.secret),
    enciphered({ auth: true, version: 1 }),
  );

  // An absent sourceDeposit is passed on as an empty string, not as undefined.
  routes.get(
    'transfer/:secret/internal/reasons',
    (ctx) =>
      internalReasons(ctx.state, sessionOf(ctx).user, ctx.params.secret, ctx.query.sourceDeposit ?? ''),
    enciphered({ auth: true, version: 2 }),
  );

  routes.post(
    'transfer/:secret/otp',
    (ctx) => issueTransferPin(ctx.state, sessionOf(ctx).user, ctx.params.secret, ctx.body),
    enciphered({ auth: true, version: 3 }),
  );

  // "transfer/abc/otp" fits this pattern too, with type "otp"; placed earlier, this route would
  // send PIN requests to placeTransferOrder.
  routes.post(
    'transfer/:secret/:type',
    (ctx) => placeTransferOrder(ctx.state, sessionOf(ctx).user, ctx.params.secret, ctx.params.type, ctx.body),
    enciphered({ auth: true, version: 3 }),
  );
}
