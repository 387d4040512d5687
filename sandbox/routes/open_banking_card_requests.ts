/*
 * Puts card-request calls and the SMS renewal on the router it is given. Each handler takes the
 * customer from sessionOf, not from the path or body, and hands that user with the sandbox state
 * to card_requests, whose return value becomes the answer. The reads are registered at version 2,
 * the changes at version 1.
 */
import {
  activateRequestedCard,
  cardRequestStatusAnswer,
  cardRequestsAnswer,
  changeRequestAddress,
  renewSms,
} from '../card_requests';
import { enciphered, sessionOf } from '../protocol/session_codec';
import type { Router } from '../router';

/** Card requests after ordering (list, delivery status, address, activation) and the SMS renewal. */
export function addCardRequestRoutes(routes: Router): void {
  routes.get(
    'users/me/cards/requests',
    (ctx) => cardRequestsAnswer(ctx.state, sessionOf(ctx).user),
    enciphered({ auth: true, version: 2 }),
  );
  routes.get(
    'users/me/card-requests/status/details',
    (ctx) => cardRequestStatusAnswer(ctx.state, sessionOf(ctx).user),
    enciphered({ auth: true, version: 2 }),
  );
  routes.post(
    'users/me/cards/requests/address',
    (ctx) => changeRequestAddress(ctx.state, sessionOf(ctx).user, ctx.body),
    enciphered({ auth: true, version: 1 }),
  );
  routes.post(
    'users/me/cards/activate',
    (ctx) => activateRequestedCard(ctx.state, sessionOf(ctx).user, ctx.body),
    enciphered({ auth: true, version: 1 }),
  );
  // Only the state and the user go on; a posted body is not passed along.
  routes.post(
    'users/me/deposits/sms/renew',
    (ctx) => renewSms(ctx.state, sessionOf(ctx).user),
    enciphered({ auth: true, version: 1 }),
  );
}
