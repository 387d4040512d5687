// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountSettingsTexts } from './account_settings';
import { openBankingPath, sandboxWithCustomers } from './test_customer';
import { userNamed } from './users';

const f = sandboxWithCustomers('demouser');
/**
 * A function, so the customer is looked up at each call and not once while the module loads.
 */
const demo = () => f.customers.demouser;
const ob = openBankingPath;

type Limits = { minimum: number; maximum: number };
type Me = { deposit: { chargeBalanceLimit: Limits; transferLimit: Limits; smsRenewPrice: number } };
type Rows = { deposits: { number: string; balance: number }[] };
type Balance = { available: number; blocked: number; total: number };
type Statement = { data: { amount: number; balance: number }[] };

/** Every amount of the five answers that carry one, under the given Currency header (or none). */
async function amountsUnder(currency?: string) {
  // Without a currency no header is sent at all, a separate case from naming IRT; the first test
  // compares the two.
  const headers: Record<string, string> = currency ? { Currency: currency } : {};
  const get = async <T>(path: string) => {
    const answer = await demo().call<T>('GET', path, undefined, headers);
    expect(answer.status, path).toBe(200);
    return answer.body;
  };
  const me = await get<Me>(ob(2, 'users/me'));
  const v1 = await get<Rows>(ob(1, 'users/me/deposits'));
  const v2 = await get<Rows>(ob(2, 'users/me/deposits'));
  const balance = await get<Balance>(ob(3, 'users/me/deposits/101234567001/balance'));
  const statement = await get<Statement>(ob(2, 'users/me/deposits/101234567001/transactions?size=5'));
  // The price stands apart from the limits because it must not scale. `balance` goes in whole, so
  // each value in that answer has to be a number for `times10` to work.
  return {
    limits: [me.deposit.chargeBalanceLimit, me.deposit.transferLimit],
    price: me.deposit.smsRenewPrice,
    v1: v1.deposits.map((row) => row.balance),
    v2: v2.deposits.map((row) => row.balance),
    balance,
    statement: statement.data.map((row) => [row.amount, row.balance]),
  };
}

/**
 * Scales numbers at any depth and keeps the shape: `[[5, 20]]` becomes `[[50, 200]]`. The input
 * may hold only numbers, arrays and objects: null makes `Object.entries` throw, and a non-empty
 * text never ends the recursion, since the entries of 'a' hold 'a' again.
 */
const times10 = (value: unknown): unknown =>
  typeof value === 'number'
    ? value * 10
    : Array.isArray(value)
      ? value.map(times10)
      : Object.fromEntries(Object.entries(value as object).map(([key, inner]) => [key, times10(inner)]));

describe('amounts in the display currency', () => {
  it('answers the seeded toman as they are without the header and under IRT, ten times over under IRR', async () => {
    const plain = await amountsUnder();
    // An empty list times ten is still an empty list, so the comparisons below need rows to prove
    // anything.
    expect(plain.v1.length).toBeGreaterThan(1);
    expect(await amountsUnder('IRT')).toEqual(plain);
    const { price, ...amounts } = plain;
    const { price: rialPrice, ...rialAmounts } = await amountsUnder('IRR');
    expect(rialAmounts).toEqual(times10(amounts));
    // A price is not a limit: it stays as the bank charges it.
    expect(rialPrice).toBe(price);
  });

  it('takes a typed amount within the limits as they are answered in the same currency', async () => {
    const open = (amount: number, currency: string) =>
      demo().call(
        'POST',
        ob(1, 'transfer/6037991234567893/request'),
        { amount, saveReceiver: false },
        {
          Currency: currency,
        },
      );
    // The same 50,000 passes as toman and fails as rial, where it is worth 5,000 toman; 500,000
    // rial equals the first amount and passes.
    expect((await open(50_000, 'IRT')).status).toBe(200);
    expect((await open(50_000, 'IRR')).status).toBe(400);
    expect((await open(500_000, 'IRR')).status).toBe(200);
    const charge = (amount: string, currency: string) =>
      demo().call(
        'POST',
        ob(1, 'users/me/deposits/balance/charge/request'),
        { amount },
        { Currency: currency },
      );
    // This request carries its amount as text. 50,000 rial (5,000 toman) is refused and 100,000
    // rial (10,000 toman) is taken, so the minimum lies above the first and no higher than the
    // second.
    expect((await charge('50000', 'IRR')).status).toBe(400);
    expect((await charge('100000', 'IRR')).status).toBe(200);
    const limits = await demo().call<{ limitations: { meta: { description: string }[] }[] }>(
      'GET',
      ob(1, 'transfer/limitations'),
      undefined,
      { Currency: 'IRR' },
    );
    expect(limits.body.limitations[1].meta.map((row) => row.description)).toEqual(['100000', '15000000000']);
  });

  it('filters a statement by amounts in the currency it answers in', async () => {
    const rows = async (currency: string, from: number, to: number) =>
      (
        await demo().call<Statement>(
          'GET',
          ob(2, `users/me/deposits/101234567001/transactions?size=500&amountFrom=${from}&amountTo=${to}`),
          undefined,
          { Currency: currency },
        )
      ).body.data.map((row) => row.amount);
    const toman = await rows('IRT', 100_000, 2_000_000);
    expect(toman.length).toBeGreaterThan(0);
    // Both bounds are ten times the toman ones, so the same rows must come back in the same order,
    // each amount tenfold.
    expect(await rows('IRR', 1_000_000, 20_000_000)).toEqual(toman.map((amount) => amount * 10));
  });
});

describe('the password change', () => {
  const change = (oldPassword: unknown, password: unknown) =>
    demo().call('POST', ob(1, 'users/me/password/change'), { oldPassword, password });

  // `changeOwnPassword` checks the current password first, then sameness, then the rules, so each
  // row passes the checks before its own. In the last row null is read as an empty text, which
  // differs from the stored password, so the new one is never judged.
  it.each([
    ['a wrong current password', 'Wrong@12345', 'New@54321', accountSettingsTexts.currentPasswordWrong],
    ['a new password against the rules', 'Demo@12345', 'newpassword', accountSettingsTexts.newPasswordWeak],
    ['the current password again', 'Demo@12345', 'Demo@12345', accountSettingsTexts.newPasswordSame],
    ['no texts at all', null, 7, accountSettingsTexts.currentPasswordWrong],
  ])('refuses %s with 400 and keeps the old password', async (_case, oldPassword, password, text) => {
    const answer = await change(oldPassword, password);
    expect([answer.status, answer.body.message]).toEqual([400, text]);
    expect(userNamed(f.sandbox.state, 'demouser')?.password).toBe('Demo@12345');
  });

  it('puts a new password holding "$" in force until the next reset', async () => {
    expect((await change('Demo@12345', 'Ne$w@54321')).status).toBe(200);
    expect(userNamed(f.sandbox.state, 'demouser')?.password).toBe('Ne$w@54321');
    f.sandbox.state.reset();
    // The user is looked up again through the state, which needs no session after the reset.
    expect(userNamed(f.sandbox.state, 'demouser')?.password).toBe('Demo@12345');
  });

  it('refuses a call without a session', async () => {
    // With a session, a request without fields would end in a 400 for the current password, so the
    // 401 shows that the session is checked first.
    const answer = await fetch(`${f.sandbox.url}${ob(1, 'users/me/password/change')}`, { method: 'POST' });
    expect(answer.status).toBe(401);
  });
});
