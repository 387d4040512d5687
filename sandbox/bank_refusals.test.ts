// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cardOrdersOf } from './card_orders';
import { cardsOf, pinChangeLockedText, wrongOldPinText } from './cards';
import { depositsOf } from './deposits';
import { bodyTooLargeText } from './server';
import { testCardNumbers } from './test_cards';
import {
  cardOrderBody,
  openBankingPath,
  sandboxControl,
  sandboxWithCustomers,
  signedInCustomer,
  type TestCustomer,
} from './test_customer';
import { ordersOfSession } from './transfer_orders';
import { transferSessions } from './transfers';

// What the sandbox bank refuses, each with its text and nothing moved; and what goes to whom.

const f = sandboxWithCustomers('demouser', 'tendeposits');
/**
 * The same object as `f.customers`, not a copy, so a customer replaced after a reset is seen
 * through both names.
 */
const as = f.customers;

const ob = openBankingPath;
const mobiles = { demouser: '09120000001', tendeposits: '09120000010' };
const balanceOf = (user: string, number: string) =>
  depositsOf(f.sandbox.state, user).find((deposit) => deposit.accountNumber === number)?.balance;
const refusal = (text: string) => ({ message: text, clientMessage: text });

describe('the guarded card operations', () => {
  it("act on the caller's own card, the code sent to the caller's phone", async () => {
    // The toggle takes four calls: the request gives an id, posting to that id sends the code,
    // verifying the code gives a secret, and the secret goes with the toggle as the `otp_secret`
    // header. None of them names a card or a customer, so the session decides whose card and phone
    // are meant.
    const opened = await as.tendeposits.call<{ otpRequestId: string }>(
      'POST',
      ob(1, 'users/me/cards/toggle/request'),
    );
    const id = opened.body.otpRequestId;
    expect((await as.tendeposits.call('POST', `/lumgate/api/v1/otp/${id}`)).status).toBe(200);
    // demouser is the other signed-in customer; null shows that no code went to that phone.
    expect(f.sandbox.state.otp.last(mobiles.demouser)).toBeNull();
    const code = f.sandbox.state.otp.last(mobiles.tendeposits);
    const verified = await as.tendeposits.call<{ secret: string }>(
      'POST',
      `/lumgate/api/v1/otp/${id}/verify`,
      {
        Otp: code,
      },
    );
    const confirmed = await as.tendeposits.call('POST', ob(2, 'users/me/cards/toggle'), undefined, {
      otp_secret: verified.body.secret,
    });
    expect(confirmed.status).toBe(200);
    const disabled = (user: string) => cardsOf(f.sandbox.state, user).map((card) => card.disabled);
    expect([disabled('tendeposits'), disabled('demouser')]).toEqual([
      [true, true],
      [false, true, false],
    ]);
  });
});

describe('the PIN change', () => {
  // Folds an answer into one value, 200 or the refusal's text, so a run of tries can be compared
  // as a list. The new PIN is 4321 in each try.
  const change = (customer: TestCustomer, oldPassword: string) =>
    customer
      .call('POST', ob(1, 'users/me/cards/passwords/local'), { oldPassword, password: '4321' })
      .then(({ status, body }) => (status === 200 ? 200 : (body as { message: string }).message));

  // The third miss in a row already answers with the lock, and the right PIN is refused after it.
  // In the last row three misses bring no lock, as the success between them clears the count; that
  // success also makes 4321 the PIN in force, so the final try gives it as the old one.
  it.each([
    [
      'two wrong old PINs, then the right one',
      ['0000', '1111', '1234'],
      [wrongOldPinText, wrongOldPinText, 200],
    ],
    [
      'three wrong old PINs, then the right one',
      ['0000', '1111', '2222', '1234'],
      [wrongOldPinText, wrongOldPinText, pinChangeLockedText, pinChangeLockedText],
    ],
    [
      'a right one between wrong ones',
      ['0000', '1111', '1234', '0000', '4321'],
      [wrongOldPinText, wrongOldPinText, 200, wrongOldPinText, 200],
    ],
  ])('%s', async (_, tries, answers) => {
    const got: unknown[] = [];
    // Awaited one by one, because each answer depends on the tries before it.
    for (const old of tries) got.push(await change(as.demouser, old));
    expect(got).toEqual(answers);
  });

  it("locks one card only, and the lock and the PIN last until the sandbox's reset", async () => {
    for (const old of ['0000', '1111', '2222']) await change(as.demouser, old);
    expect(cardsOf(f.sandbox.state, 'demouser')[0]?.pin).toBe('1234');
    expect(await change(as.tendeposits, '1234')).toBe(200);
    f.sandbox.state.reset();
    // Signs in anew after the reset and replaces the customer that `change` is given. 1234 then
    // passes although three misses came earlier, so the lock is gone.
    as.demouser = await signedInCustomer(f.sandbox, 'demouser');
    expect(await change(as.demouser, '1234')).toBe(200);
  });
});

describe('card-to-card orders', () => {
  /** The card's expiry as the order writes it, YYMM. */
  const yymm = (expireDate: string) => expireDate.slice(2).replace('/', '');

  async function orderFrom(cardNumber: string) {
    // With the one-time code switched off, the answer to the transfer request already carries the
    // secret that the order's path needs.
    await sandboxControl(f.sandbox, 'transfer-types', { otpRequired: false });
    const opened = await as.demouser.call<{ secret: string }>(
      'POST',
      ob(1, 'transfer/6037991234567893/request'),
      {
        amount: 100000,
        saveReceiver: false,
      },
    );
    // The card number only finds the record; the order itself sends the deposit, the cvv2 and the
    // expiry. As the lookup follows `arrange`, the expired case sends '1403/12' as '0312', in line
    // with the stored card, and is refused for its age.
    const card = cardsOf(f.sandbox.state, 'demouser').find((candidate) => candidate.number === cardNumber)!;
    const before = balanceOf('demouser', card.depositNumber);
    const answer = await as.demouser.call('POST', ob(3, `transfer/${opened.body.secret}/cardtocard`), {
      depositNumber: card.depositNumber,
      cvv2: '123',
      expireDate: yymm(card.expireDate),
    });
    // Positive when money left the deposit; a deposit that is not found counts as 0.
    const moved = BigInt(before ?? 0) - BigInt(balanceOf('demouser', card.depositNumber) ?? 0);
    return { answer, moved, orders: ordersOfSession(f.sandbox.state, opened.body.secret) };
  }

  it.each([
    ['a bank-blocked card', '9908701000000031', () => {}, 'کارت مسدود است'],
    ['a card the customer disabled', '9908701000000023', () => {}, 'کارت غیرفعال است'],
    [
      'an expired card',
      '9908701000000015',
      () => {
        // Changes the stored record of the first card, which must be the one this row names. The
        // next test orders from the same card and expects success, so it needs the state seeded
        // anew.
        cardsOf(f.sandbox.state, 'demouser')[0]!.expireDate = '1403/12';
      },
      'کارت منقضی شده است',
    ],
  ])('refuses %s with 400 and moves nothing', async (_, number, arrange, text) => {
    arrange();
    const { answer, moved, orders } = await orderFrom(number);
    expect([answer.status, answer.body, moved, orders]).toEqual([400, refusal(text), 0n, 0]);
  });

  it('takes the same order from a usable card', async () => {
    // The same steps with the expired row's card, its expiry left alone: the refusals above
    // therefore come from the card's condition and not from the order.
    const { answer, moved, orders } = await orderFrom('9908701000000015');
    expect([answer.status, moved, orders]).toEqual([200, 100000n, 1]);
  });
});

describe('body sizes', () => {
  const open = (pad: number) =>
    as.demouser.call('POST', ob(1, 'transfer/6037991234567893/request'), {
      amount: 100000,
      saveReceiver: false,
      note: 'x'.repeat(pad),
    });

  it('answers a banking body over 64 KiB with 413 and opens no session', async () => {
    const answer = await open(2 * 1024 * 1024);
    expect([answer.status, answer.body]).toEqual([
      413,
      { message: 'The request body is too large', clientMessage: bodyTooLargeText },
    ]);
    // Must come before the smaller body, whose success opens a session. Its 40 KiB of padding plus
    // the few other fields stay under 64 KiB.
    expect(transferSessions(f.sandbox.state).size).toBe(0);
    expect((await open(40 * 1024)).status).toBe(200);
  });

  it('reads an upload past that size within its own limit', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(200 * 1024)]), 'report.gz');
    const answer = await fetch(`${f.sandbox.url}/explorer/api/v1/crash-reports`, {
      method: 'POST',
      body: form,
    });
    // A 400 about the content, and not a 413, shows that the 200 KiB upload got past the 64 KiB
    // limit of banking bodies.
    expect([answer.status, await answer.json()]).toEqual([400, { message: 'malformed crash report' }]);
  });
});

describe('payments', () => {
  it("lets whoever holds an invoice's secret pay it, and keeps the receipt the payer's", async () => {
    // The order gives demouser an invoice secret; tendeposits trades it for a payment secret and
    // pays with that from a deposit of its own.
    const ordered = await as.demouser.call<{ invoiceSecret: string }>(
      'POST',
      ob(3, 'users/me/cards/requests'),
      cardOrderBody,
    );
    const invoice = await as.tendeposits.call<{ paymentSecret: string; totalAmount: number }>(
      'POST',
      ob(1, `pay/${ordered.body.invoiceSecret}/request`),
    );
    const before = balanceOf('tendeposits', '301234567803');
    const paid = await as.tendeposits.call<{ paymentId: string }>(
      'POST',
      ob(2, `pay/${invoice.body.paymentSecret}/internal`),
      {
        depositNumber: '301234567803',
      },
    );
    expect(paid.status).toBe(200);
    expect(BigInt(before ?? 0) - BigInt(balanceOf('tendeposits', '301234567803') ?? 0)).toBe(
      BigInt(invoice.body.totalAmount),
    );
    // Paying does not move the order: it stays with demouser, who placed it.
    expect([
      cardOrdersOf(f.sandbox.state, 'demouser').length,
      cardOrdersOf(f.sandbox.state, 'tendeposits'),
    ]).toEqual([1, []]);
    const receipt = ob(1, `pay/${paid.body.paymentId}`);
    // The receipt follows the payer instead, so the same path answers 200 to tendeposits and 404
    // to demouser.
    expect([
      (await as.tendeposits.call('GET', receipt)).status,
      (await as.demouser.call('GET', receipt)).status,
    ]).toEqual([200, 404]);
  });

  it("sends a card payment's password to the payer's phone", async () => {
    const answer = await as.tendeposits.call('POST', ob(2, 'pay/psec-seed-card/otp'), {
      source: testCardNumbers.done,
      type: 'card',
    });
    expect(answer.status).toBe(200);
    // Null for one phone and six digits for the other tie the code to the customer who makes the
    // call.
    expect([
      f.sandbox.state.otp.last(mobiles.demouser),
      f.sandbox.state.otp.last(mobiles.tendeposits),
    ]).toEqual([null, expect.stringMatching(/^\d{6}$/)]);
  });
});
