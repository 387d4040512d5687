/*
 * Answers questions about average deposits: which deposits, which periods, and the average itself.
 * The handlers only unpack the session, path and query; deposit_average works out the answers.
 */
import { averageDepositList, averageOfRange, averagePeriods } from '../deposit_average';
import { enciphered, sessionOf } from '../protocol/session_codec';
import type { Router } from '../router';

/** The average-deposit service, on the open-banking router. */
export function addDepositAverageRoutes(routes: Router): void {
  routes.get(
    'deposits-average/deposits',
    (ctx) => averageDepositList(ctx.state, sessionOf(ctx).user),
    enciphered({ auth: true, version: 1 }),
  );
  // Unlike the list above, this call and the next do not hand over ctx.state.
  routes.get(
    'deposits-average/:depositNumber/dates/periods',
    (ctx) => averagePeriods(sessionOf(ctx).user, ctx.params.depositNumber),
    enciphered({ auth: true, version: 1 }),
  );
  routes.get(
    'deposits-average/:depositNumber/average',
    (ctx) => averageOfRange(sessionOf(ctx).user, ctx.params.depositNumber, ctx.query),
    enciphered({ auth: true, version: 1 }),
  );
}
