/*
 * Adds card ordering, the designs, the replacement fee and reasons, and the IBAN lookups to a
 * router that the caller owns. The lists and the fee are the same for every user; ordering and the
 * lookups work on the state for the session's user.
 */
import {
  ibanOf,
  placeCardOrder,
  replacementFee,
  replacementReasons,
  templateImage,
  templatesAnswer,
} from '../card_orders';
import { enciphered, sessionOf } from '../protocol/session_codec';
import { Reply, type Router } from '../router';

/** Card ordering and the IBAN lookups, on the open-banking router. */
export function addCardOrderRoutes(routes: Router): void {
  routes.get(
    'cards/templates',
    (ctx) => {
      sessionOf(ctx);
      return templatesAnswer();
    },
    enciphered({ auth: true, version: 1 }),
  );

  // Pictures are fetched by the web view's image loader: plain, without a session.
  routes.get('cards/templates/:id/image', (ctx) => {
    // An unknown design gives null, which becomes a 404 and not an empty picture.
    const svg = templateImage(ctx.params.id);
    return svg === null ? Reply.error(404, 'no such design') : Reply.raw(svg, 'image/svg+xml');
  });

  routes.post(
    'users/me/cards/requests',
    (ctx) => placeCardOrder(ctx.state, sessionOf(ctx).user, ctx.body),
    enciphered({ auth: true, version: 3 }),
  );

  routes.get(
    'users/me/cards/requests/replacement/amount',
    (ctx) => {
      sessionOf(ctx);
      return { amount: replacementFee };
    },
    enciphered({ auth: true, version: 1 }),
  );

  routes.get(
    'users/me/cards/requests/replacement/reasons',
    (ctx) => {
      sessionOf(ctx);
      return { reasons: replacementReasons };
    },
    enciphered({ auth: true, version: 1 }),
  );

  // Registers "converters/card/:number/iban" and its deposit twin; the kind tells ibanOf which
  // sort of number it was given.
  for (const kind of ['card', 'deposit'] as const) {
    routes.get(
      `converters/${kind}/:number/iban`,
      (ctx) => ibanOf(ctx.state, sessionOf(ctx).user, kind, ctx.params.number),
      enciphered({ auth: true, version: 1 }),
    );
  }
}
