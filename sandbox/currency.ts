import type { RouteContext } from './router';

/**
 * An amount as the call's Currency header asks for it. The seeded amounts are in toman: they go as they
 * are under "IRT" and without the header, ten times over under "IRR".
 */
export function inCurrency(ctx: RouteContext, amount: number): number {
  return ctx.header('currency') === 'IRR' ? amount * 10 : amount;
}
