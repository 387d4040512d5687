// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { outcome, type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { setDuplicatesAllowed } from '#sandbox/duplicates';
import { paymentById } from '#sandbox/payments';
import { ordersOfSession, setTransferTypesSwitch, transferOrderTexts } from '#sandbox/transfer_orders';

// A transfer session against the sandbox bank: sources, the SMS password, the one order and its payment.
let f: RoadFixture;
/**
 * Takes its type from what `load` returns and is set in `beforeAll`, so it can be used only inside
 * hooks and tests.
 */
let m: Awaited<ReturnType<typeof load>>;

async function load() {
  const modules = await Promise.all([
    import('#/pages/transfer/detail_receiver/get_transfer_type_request'),
    import('#/pages/transfer/select_type/request/get_transfer_cards_request'),
    import('#/pages/transfer/select_type/request/get_transfer_deposits_request'),
    import('#/pages/transfer/internal/request/internal_reason_request'),
    import('./transfer_otp_request'),
    import('./transfer_request'),
  ]);
  // All exports are merged into one object. If two modules exported the same name, the later one
  // would win, and the intersection type would not show it.
  return Object.assign({}, ...modules) as (typeof modules)[0] &
    (typeof modules)[1] &
    (typeof modules)[2] &
    (typeof modules)[3] &
    (typeof modules)[4] &
    (typeof modules)[5];
}

// The request modules are imported only after the fixture has started, so whatever they set up on
// import finds it in place. Static imports would turn this order round.
beforeAll(async () => {
  f = await startRoadFixture();
  m = await load();
});
afterAll(async () => {
  await f.close();
});
// Tests change switches, orders and balances in the sandbox state without undoing them, so this
// reset is the one step between tests that can put them back.
beforeEach(async () => {
  f.reset();
  await f.signIn();
});

/**
 * The destination decides which transfer types a session offers: this card gives "cardtocard", the
 * deposit below "internaltransfer".
 */
const card = '6037991234567893';
const ownDeposit = '101210012345678001';

/**
 * A refused opening does not throw: the secret becomes an empty string and the types undefined, so
 * the failure shows in the caller's first expectation.
 */
async function openSession(destination: string, amount = 50_000) {
  const opened = await outcome<{ secret?: string; transferTypes?: readonly { type?: string }[] }>((e, s) =>
    new m.GetTransferTypeRequest(destination, amount, false).execute(e, s),
  );
  return { secret: opened.value?.secret ?? '', types: opened.value?.transferTypes?.map((type) => type.type) };
}

/**
 * Reads the code from the sandbox's last message, so the request has to finish first and no other
 * code may be sent in between. The code and its `pinId` belong together in an order's body.
 */
async function pin(secret: string, type: string, source: string) {
  const issued = await outcome<{ pinId?: string; expireTime: number }>((e, s) =>
    new m.TransferOtpRequest(secret, type, source).execute(e, s),
  );
  const sent = f.sandbox.state.otp.last()!;
  return { pinId: issued.value?.pinId, code: sent, text: f.sandbox.state.otp.lastText() ?? '', issued };
}

/**
 * Gives back the outcome instead of throwing, so a test can compare a refusal as a pair of status
 * and text, such as 400 with the wrong-PIN text.
 */
const order = (secret: string, type: string, body: Record<string, string | undefined>) =>
  outcome<{ paymentId?: string }>((e, s) => new m.TransferRequest(secret, type, body).execute(e, s));

describe('a card-to-card transfer', () => {
  it('lists the cards, sends the code with the amount before it, orders once and records the payment', async () => {
    const { secret, types } = await openSession(card);
    expect(types).toEqual(['cardtocard']);
    const cards = await outcome<{
      cards?: readonly {
        number?: string;
        active?: boolean;
        default_?: boolean;
        expireDate?: string;
        depositNumber?: string;
        message?: string;
      }[];
    }>((e, s) => new m.GetTransferCardsRequest(secret).execute(e, s));
    const [first, ...others] = cards.value?.cards ?? [];
    expect(first).toMatchObject({ active: true, default_: true, expireDate: '0712' });
    // An inactive card may come with an empty message or with a reason such as the blocked text,
    // so `active` has to be read on its own.
    expect(others.map((other) => [other.active, other.message])).toEqual([
      [false, ''],
      [false, 'کارت مسدود است'],
    ]);

    const sent = await pin(secret, 'cardtocard', first.number ?? '');
    expect(sent.issued.value?.expireTime).toBe(120);
    // The default amount of 50_000 appears grouped as "50,000", and the anchor at the end requires
    // the five digits of the code to close the message.
    expect(sent.text).toMatch(/مبلغ: 50,000 ریال\nرمز: \d{5}$/);
    const body = {
      depositNumber: first.depositNumber,
      pin: sent.code,
      cvv2: '123',
      pinId: sent.pinId,
      payId: '',
      expireDate: '0712',
    };

    // Both refused tries come before the good order and share its `pinId`. The order still goes
    // through with the same code and the session then counts one order, so a refusal neither
    // spends the code nor counts as an order.
    expect((await order(secret, 'cardtocard', { ...body, cvv2: '999' })).failure).toEqual([
      400,
      transferOrderTexts.wrongCard,
    ]);
    expect((await order(secret, 'cardtocard', { ...body, pin: '00000' })).failure).toEqual([
      400,
      transferOrderTexts.wrongPin,
    ]);
    const placed = await order(secret, 'cardtocard', body);
    const paymentId = placed.value?.paymentId ?? '';
    // Read from the sandbox's own records, so the test proves a stored payment and not just an
    // answer with an id.
    expect(paymentById(f.sandbox.state, paymentId)).toMatchObject({
      status: 'Done',
      amount: 50_000,
      type: 'cardtocard',
    });
    // The bank's word that the session holds an order already reaches the customer as it stands.
    expect((await order(secret, 'cardtocard', body)).failure).toEqual([
      409,
      transferOrderTexts.alreadyOrdered,
    ]);
    expect(f.toasts.at(-1)).toBe(transferOrderTexts.alreadyOrdered);
    expect(ordersOfSession(f.sandbox.state, secret)).toBe(1);

    // A bank without the one-order rule takes the same order again and debits again.
    const balance = () =>
      f.sandbox.state.data.deposits.find((d) => d.accountNumber === first.depositNumber)?.balance;
    // Balances are strings, hence the `BigInt`. This one is read after the first order, so the
    // expected `before - 50_000n` covers the second debit alone, while the session's count goes
    // from 1 to 2.
    const before = BigInt(balance() ?? '0');
    setDuplicatesAllowed(f.sandbox.state, true);
    expect((await order(secret, 'cardtocard', body)).value?.paymentId).toMatch(/^pay-/);
    expect([ordersOfSession(f.sandbox.state, secret), BigInt(balance() ?? '0')]).toEqual([
      2,
      before - 50_000n,
    ]);
  });
});

describe('an internal transfer', () => {
  it('lists the deposits by what they can pay, gives reasons per deposit and debits the source', async () => {
    // An amount this large leaves some deposits unable to pay, which the short-balance case below
    // needs.
    const { secret, types } = await openSession(ownDeposit, 10_000_000);
    expect(types).toEqual(['internaltransfer']);
    const listed = await outcome<{
      deposits?: readonly { number?: string; active?: boolean; default_?: boolean; message?: string }[];
    }>((e, s) => new m.GetTransferDepositsRequest(secret).execute(e, s));
    const rows = listed.value?.deposits ?? [];
    const source = rows.find((row) => row.default_)!;
    expect(source.active).toBe(true);
    // A deposit that cannot cover the amount is listed as inactive with an empty message; a
    // blocked one carries its text. The first kind is picked again below to provoke the balance
    // refusal.
    expect(rows.some((row) => row.active === false && row.message === '')).toBe(true);
    expect(rows.some((row) => row.active === false && row.message === 'سپرده مسدود است')).toBe(true);

    const reasons = await outcome<{ reasons?: readonly { reason?: string }[] }>((e, s) =>
      new m.InternalReasonRequest(secret, source.number ?? '').execute(e, s),
    );
    expect(reasons.value?.reasons?.length).toBeGreaterThan(0);

    const sent = await pin(secret, 'internaltransfer', source.number ?? '');
    const body = { depositNumber: source.number, pin: sent.code, pinId: sent.pinId, payId: '' };
    // This body lacks only the reason. The same code and `pinId` succeed below once GOODS is
    // added, so the refusal leaves them usable.
    expect((await order(secret, 'internaltransfer', body)).failure).toEqual([
      400,
      transferOrderTexts.reasonMissing,
    ]);
    const short = rows.find((row) => row.active === false && row.message === '')!;
    // A second code is sent in the same session for another deposit. The final order still uses
    // the first one, so this also shows that a newer code for another source does not cancel it.
    const other = await pin(secret, 'internaltransfer', short.number ?? '');
    expect(
      (
        await order(secret, 'internaltransfer', {
          depositNumber: short.number,
          pin: other.code,
          pinId: other.pinId,
          reason: 'GOODS',
        })
      ).failure,
    ).toEqual([400, transferOrderTexts.balanceShort]);
    expect(
      (await order(secret, 'internaltransfer', { ...body, reason: 'GOODS' })).value?.paymentId,
    ).toBeTruthy();
    const after = f.sandbox.state.data.deposits.find((deposit) => deposit.accountNumber === source.number);
    // What is left on the source after the 10,000,000 debit, kept as a string. A change to the
    // amount above or to the sandbox's starting balance moves this figure.
    expect(after?.balance).toBe('115000000');
  });

  it('orders without a reason when the session asks none, and refuses an unknown session', async () => {
    // Set before the session is opened. With both switches off, an order with an empty PIN and
    // neither `pinId` nor reason goes through.
    setTransferTypesSwitch(f.sandbox.state, { reasonRequired: false, otpRequired: false });
    const { secret } = await openSession(ownDeposit);
    const source = '101234567001';
    expect(
      (await order(secret, 'internaltransfer', { depositNumber: source, pin: '' })).value?.paymentId,
    ).toBeTruthy();
    expect((await order('no-such-session', 'internaltransfer', {})).failure).toEqual([
      404,
      transferOrderTexts.sessionNotFound,
    ]);
  });
});

describe('a type without a screen of its own', () => {
  it('is offered by the switch and ordered with an empty body', async () => {
    // The same card gives "cardtocard" in the first test; here the switch replaces the offered
    // types, so the list holds "wallet" alone.
    setTransferTypesSwitch(f.sandbox.state, { types: ['wallet'] });
    const { secret, types } = await openSession(card);
    expect(types).toEqual(['wallet']);
    // The empty body carries no source, PIN or reason, and the order is still expected to return a
    // payment id.
    expect((await order(secret, 'wallet', {})).value?.paymentId).toBeTruthy();
  });
});
