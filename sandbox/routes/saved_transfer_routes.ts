/*
 * Serves the saved-destination list with its pin and delete calls, and the texts and reasons of
 * interbank transfers. List calls act on the session user's own list in the sandbox state, so
 * another customer's row id is not found there.
 */
import { ownDeposit } from '../deposits';
import { enciphered, sessionOf } from '../protocol/session_codec';
import type { Router } from '../router';
import { deleteSaved, savedPage, togglePinned } from '../saved_destinations';
import { ownTransferSession } from '../transfer_orders';
import { type InterbankKind, reasonsFor, reasonTexts } from '../transfer_reasons';

/** The saved destinations of the signed-in customer, and the reasons and cycles of interbank transfers. */
export function addSavedTransferRoutes(router: Router): void {
  router.get(
    'users/me/transfer/destinations/saved',
    (ctx) => savedPage(ctx.state, sessionOf(ctx).user, ctx.query),
    enciphered({ auth: true, version: 2 }),
  );
  router.post(
    'users/me/transfer/destinations/saved/:id/pin',
    (ctx) => {
      // Each call flips the flag, so sending the same request twice leaves the row as it was.
      togglePinned(ctx.state, sessionOf(ctx).user, ctx.params.id);
      return {};
    },
    enciphered({ auth: true, version: 1 }),
  );
  router.delete(
    'users/me/transfer/destinations/saved/:id',
    (ctx) => {
      deleteSaved(ctx.state, sessionOf(ctx).user, ctx.params.id);
      return {};
    },
    enciphered({ auth: true, version: 1 }),
  );

  router.get(
    'transfer/paya/cycles',
    (ctx) => {
      sessionOf(ctx);
      return { message: reasonTexts.paya };
    },
    enciphered({ auth: true, version: 1 }),
  );
  // Registers one path per kind, such as "transfer/:secret/paya/reasons"; the handler closes over
  // its own kind.
  for (const kind of ['paya', 'pol'] as const satisfies readonly InterbankKind[]) {
    router.get(
      `transfer/:secret/${kind}/reasons`,
      (ctx) => {
        const { user } = sessionOf(ctx);
        // Called for its check alone, ahead of the deposit lookup; the reasons then depend on the
        // kind and the source account number.
        ownTransferSession(ctx.state, user, ctx.params.secret);
        const source = ownDeposit(ctx.state, user, ctx.query.sourceDeposit ?? '');
        return { reasons: reasonsFor(kind, source.accountNumber) };
      },
      enciphered({ auth: true, version: 2 }),
    );
  }
}
