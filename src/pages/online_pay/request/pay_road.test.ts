// @vitest-environment node

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { outcome, type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { setDuplicatesAllowed } from '#sandbox/duplicates';
import { invoiceBySecret, paymentsOf, seededInvoices } from '#sandbox/payments';
import {
  balanceShortText,
  cardDataWrongText,
  cardNumberInvalidText,
  invoicePaidText,
  payPasswordWrongText,
} from '#sandbox/routes/open_banking';
import { payPasswordLifetimeMs, testCard, testCardNumbers } from '#sandbox/test_cards';

// Paying invoices over the real road, against the sandbox bank's payment endpoints.
let f: RoadFixture;
/**
 * Filled by the dynamic imports in `beforeAll`; the `typeof import` types are erased and load
 * nothing. Using `m` while tests are still being collected, such as in an `it.each` table, would
 * find it undefined.
 */
let m: typeof import('./pay_request') &
  typeof import('./pay_otp_request') &
  typeof import('./pay_deposit_list_request') &
  typeof import('#/shared/payment/get_pay_detail_request');

// The fixture is started before the request modules are imported, so its setup is in place when
// they are first evaluated. Static imports of them at the top would run earlier than that.
beforeAll(async () => {
  f = await startRoadFixture();
  m = {
    ...(await import('./pay_request')),
    ...(await import('./pay_otp_request')),
    ...(await import('./pay_deposit_list_request')),
    ...(await import('#/shared/payment/get_pay_detail_request')),
  };
});
afterAll(async () => {
  await f.close();
});
// The tests count payments and compare exact balances, so they rely on the reset. Signing in comes
// after it because the requests go out through `sendAuthenticated`.
beforeEach(async () => {
  f.reset();
  await f.signIn();
});
// Puts the real `Date.now` back after the expiry test, so its shifted clock does not reach the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Both helpers pay under this secret unless given another. The checks look the invoice up through
 * `seededInvoices.card`, so the two must refer to the same one.
 */
const cardSecret = 'psec-seed-card';
/**
 * `outcome` supplies the failure and success callbacks and resolves to an object, so a test can
 * await a request and read `value` or `failure`.
 */
const sendPassword = (card: string, secret = cardSecret) =>
  outcome<InstanceType<typeof m.PayOtpResponse>>((e, s) => new m.PayOtpRequest(secret, card).execute(e, s));
/**
 * The defaults describe a card that the sandbox accepts, so a refusal case overrides just the
 * detail it is about. `otp` has no default and is given by the caller.
 */
const payByCard = (
  fields: { card?: string; cvv2?: string; expireDate?: string; otp: string },
  secret = cardSecret,
) =>
  outcome<InstanceType<typeof m.PayResponse>>((e, s) =>
    new m.PayRequest({
      paymentSecret: secret,
      type: 'card',
      cardNumber: fields.card ?? testCardNumbers.done,
      cvv2: fields.cvv2 ?? '123',
      expireDate: fields.expireDate ?? '08-12',
      otp: fields.otp,
    }).execute(e, s),
  );

// Bodies are compared as JSON text, so key order and explicit nulls count too. In the first case
// both numbers are set: the card branch wins, the deposit number is left out and the three missing
// card details become null.
describe('the pay body', () => {
  it.each([
    [
      'a card and a deposit',
      { cardNumber: '6037991000000012', depositNumber: '1001' },
      '{"cardNumber":"6037991000000012","cvv2":null,"expireDate":null,"otp":null}',
    ],
    [
      'a card in full',
      { cardNumber: '1', cvv2: '2', expireDate: '3', otp: '4' },
      '{"cardNumber":"1","cvv2":"2","expireDate":"3","otp":"4"}',
    ],
    ['a deposit', { depositNumber: '1001' }, '{"depositNumber":"1001"}'],
    ['nothing', {}, '{}'],
  ])('with %s is %s', (_case, fields, body) => {
    expect(JSON.stringify(new m.PayRequest({ paymentSecret: 'p', type: 'card', ...fields }).body())).toBe(
      body,
    );
  });
});

describe('paying by card', () => {
  it('sends the password by SMS, waits 120 s whatever the answer, pays once and debits the card', async () => {
    const sent = await sendPassword(testCardNumbers.done);
    expect(sent.value?.seconds).toBe(120);
    const password = f.sandbox.state.otp.last()!;
    expect(f.sandbox.state.otp.lastText()).toBe(`رمز: ${password}`);
    const paid = await payByCard({ otp: password });
    // The pay answer yields an id; status and amount come from this second request, made under
    // that id.
    const detail = await outcome<
      InstanceType<typeof import('#/shared/payment/get_pay_detail_response').GetPayDetailResponse>
    >((e, s) => new m.GetPayDetailRequest(paid.value!.paymentId!).execute(e, s));
    expect(detail.value).toMatchObject({ status: 'Done', amount: 255000, type: 'card' });
    // 50,000,000 less 255,000 leaves 49,745,000.
    expect(testCard(f.sandbox.state, testCardNumbers.done)?.balance).toBe(50_000_000 - 255000);

    // The bank's word that the invoice is paid already reaches the customer as it stands.
    const again = await payByCard({ otp: password });
    // `PayRequest` sets `readsConflict`, and the bank's own text is expected both in the failure
    // and as the toast.
    expect(again.failure).toEqual([409, invoicePaidText]);
    expect(f.toasts).toEqual([invoicePaidText]);
    const invoice = invoiceBySecret(f.sandbox.state, seededInvoices.card)!;
    // Still one payment: the refused attempt left no record on the invoice.
    expect(paymentsOf(f.sandbox.state, invoice)).toHaveLength(1);

    // A bank without the one-payment rule takes the invoice again and debits the card again.
    setDuplicatesAllowed(f.sandbox.state, true);
    expect((await payByCard({ otp: password })).value?.paymentId).toMatch(/^pay-/);
    expect(paymentsOf(f.sandbox.state, invoice)).toHaveLength(2);
    // Two debits of 255,000 make 510,000, which leaves 49,490,000.
    expect(testCard(f.sandbox.state, testCardNumbers.done)?.balance).toBe(50_000_000 - 2 * 255000);
  });

  // No case asks for a password by SMS first. '24680' is given wherever the password is not what
  // is being tested, so that another check decides the answer; the wrong password case uses
  // '111111'.
  it.each([
    ['a number failing the card check', { card: '6037991000000013', otp: '24680' }, cardNumberInvalidText],
    ['a wrong CVV2', { cvv2: '124', otp: '24680' }, cardDataWrongText],
    ['a wrong expiry', { expireDate: '12-08', otp: '24680' }, cardDataWrongText],
    ['a wrong password', { otp: '111111' }, payPasswordWrongText],
    ['a short balance', { card: testCardNumbers.poor, otp: '24680' }, balanceShortText],
    [
      'a refused payer',
      { card: testCardNumbers.invalidPayer, otp: '24680' },
      'InvalidPayerInformationException',
    ],
    ['a gift card', { card: testCardNumbers.giftCard, otp: '24680' }, 'GiftCardNotAllowedException'],
  ])('refuses %s with 400 and its text', async (_case, fields, message) => {
    const answer = await payByCard(fields);
    expect(answer.failure).toEqual([400, message]);
    expect(f.toasts).toHaveLength(1);
    // A refusal must also leave the invoice without a payment, not merely report a failure.
    expect(paymentsOf(f.sandbox.state, invoiceBySecret(f.sandbox.state, seededInvoices.card)!)).toEqual([]);
  });

  it('refuses a password once its 120 seconds are over, and a Luhn-invalid number before sending one', async () => {
    // The Luhn sum of this number is 41, which is not a multiple of ten; ending in 12 instead of
    // 13 it would be 40 and pass.
    expect((await sendPassword('6037991000000013')).failure).toEqual([400, cardNumberInvalidText]);
    await sendPassword(testCardNumbers.done);
    const password = f.sandbox.state.otp.last()!;
    const sentAt = Date.now();
    // `sentAt` is taken after the password was sent, so adding the lifetime and one more second
    // lands past the expiry however long the sending took.
    vi.spyOn(Date, 'now').mockReturnValue(sentAt + payPasswordLifetimeMs + 1000);
    expect((await payByCard({ otp: password })).failure).toEqual([400, payPasswordWrongText]);
  });
});

describe('paying from a deposit', () => {
  it('offers the deposits whose balance covers the total, pays from one and debits the total', async () => {
    const invoice = invoiceBySecret(f.sandbox.state, seededInvoices.all)!;
    const paid: string[] = [];
    // Collects the ids the sandbox reports as paid. Comparing the whole array with the client's id
    // below shows that the hook ran once and for the same payment.
    invoice.onPaid = (_state, payment) => paid.push(payment.paymentId);
    const list = await outcome<InstanceType<typeof m.PayDepositListResponse>>((e, s) =>
      new m.PayDepositListRequest(invoice.paymentSecret).execute(e, s),
    );
    // The order of the list counts here. The last deposit is still listed although it is inactive,
    // and the first is the one marked as default.
    expect(
      list.value?.deposits?.map((deposit) => [deposit.depositNumber, deposit.active, deposit.default]),
    ).toEqual([
      ['101234567001', true, true],
      ['101234567002', true, false],
      ['201234567003', true, false],
      ['101234567004', true, false],
      ['101234567005', false, false],
    ]);
    const answer = await outcome<InstanceType<typeof m.PayResponse>>((e, s) =>
      new m.PayRequest({
        paymentSecret: invoice.paymentSecret,
        type: 'internal',
        depositNumber: '101234567004',
      }).execute(e, s),
    );
    expect(paid).toEqual([answer.value?.paymentId]);
    // Index 3 is deposit 101234567004, the one paid from. Its balance is kept as text and drops
    // from 640,000 by `totalAmount`, not by `amount`.
    expect(f.sandbox.state.data.deposits[3].balance).toBe(String(640000 - invoice.totalAmount));
  });

  // Uses the same deposit that pays successfully in the test above. Its balance is 640,000, so the
  // total of the `internal` invoice has to stay above that for this test to hold.
  it('refuses a deposit that cannot cover the total', async () => {
    const invoice = invoiceBySecret(f.sandbox.state, seededInvoices.internal)!;
    const answer = await outcome((e, s) =>
      new m.PayRequest({
        paymentSecret: invoice.paymentSecret,
        type: 'internal',
        depositNumber: '101234567004',
      }).execute(e, s),
    );
    expect(answer.failure).toEqual([400, balanceShortText]);
  });
});
