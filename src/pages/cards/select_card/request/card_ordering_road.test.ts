// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultErrorText } from '#/shared/api_service/errors/default_error_text';
import { outcome, type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { postalCodeInvalidText } from '#sandbox/addresses';
import { bookOf } from '#sandbox/books';
import {
  cardOrdersOf,
  numberNotFoundText,
  setCardOrderAnswer,
  templateDisabledText,
} from '#sandbox/card_orders';
import { invoiceBySecret, recordPayment } from '#sandbox/payments';

// The designs, the order with its fee, the replacement's fee and reasons and the IBAN lookups, over the
// real road against the sandbox bank.
let f: RoadFixture;
/**
 * Typed with typeof import, which is erased at run time, so these modules are not loaded by this
 * declaration. They are imported in beforeAll, once the fixture has started.
 */
let m: typeof import('./get_card_template_request') &
  typeof import('./card_request') &
  typeof import('#/pages/cards/card_services/replacement/card_replacement_requests') &
  typeof import('#/pages/cards/card_services/iban/iban_requests') &
  typeof import('#/shared/route/argument/select_card_argument') &
  typeof import('#/pages/cards/select_card/card_request/card_request_enum') &
  typeof import('#/shared/api_service/records/api_call_observer');
/**
 * The observer pushes to whichever array this variable holds at the time, so replacing the array
 * before each test is enough to start a new record.
 */
let paths: string[];
let stop: () => void;

beforeAll(async () => {
  // Started before the dynamic imports below, so the request modules are first evaluated with the
  // fixture already up.
  f = await startRoadFixture();
  m = {
    ...(await import('./get_card_template_request')),
    ...(await import('./card_request')),
    ...(await import('#/pages/cards/card_services/replacement/card_replacement_requests')),
    ...(await import('#/pages/cards/card_services/iban/iban_requests')),
    ...(await import('#/shared/route/argument/select_card_argument')),
    ...(await import('#/pages/cards/select_card/card_request/card_request_enum')),
    ...(await import('#/shared/api_service/records/api_call_observer')),
  };
  // Returns the function that removes the observer, kept for afterAll. The observer notes the path
  // of each call as it starts, so refused calls are listed as well.
  stop = m.addApiCallObserver({
    callStarted: (record) => paths.push(new URL(record.url).pathname),
    callEnded: () => {},
  });
});
afterAll(async () => {
  stop();
  await f.close();
});
beforeEach(async () => {
  f.reset();
  await f.signIn();
  // Cleared after signing in, so any call made by the sign-in stays out of the paths a test
  // compares.
  paths = [];
});

/**
 * The postal code is typed in Persian digits on purpose: the body is expected to carry it as
 * 1458889911.
 */
const form = { postalCode: '۱۴۵۸۸۸۹۹۱۱', address: 'تهران، ستارخان', description: '' };

describe('the card designs', () => {
  it('offers all four, the disabled one too, from the open-banking root', async () => {
    const { value } = await outcome<InstanceType<typeof m.GetCardResponse>>((e, s) =>
      new m.GetCardTemplateRequest().execute(e, s),
    );
    // Compares the whole list, so a second call or a different version in the path would fail the
    // test.
    expect(paths).toEqual(['/open-banking/api/v1/cards/templates']);
    expect(value?.templates?.map((template) => [template.id, template.disabled])).toEqual([
      ['tpl-navy', false],
      ['tpl-teal', false],
      ['tpl-gold', false],
      ['tpl-rose', true],
    ]);
  });
});

describe('a card order', () => {
  // Each row gives a title, the argument's fields, the number choice, and the sameCardNumber and
  // reason expected in the body. A first card has no choice, and null compares unequal to
  // SameCardNumber, so it sends false, just as an explicit NewCardNumber does.
  it.each([
    ['a first card', { templateId: 'tpl-navy' }, null, false, null],
    [
      'a replacement with the same number',
      { templateId: 'tpl-teal', reason: 'LOST', currentCardNumber: '9908701000000015' },
      'SameCardNumber',
      true,
      'LOST',
    ],
    [
      'a replacement with a new number',
      { templateId: 'tpl-gold', reason: 'DAMAGED', currentCardNumber: '9908701000000015' },
      'NewCardNumber',
      false,
      'DAMAGED',
    ],
  ] as const)(
    '%s sends its body in order and files once the fee is paid',
    async (_, given, choice, same, reason) => {
      // The rows are const tuples of different shapes, and the first has neither a reason nor a
      // card number. The cast gives them one shape in which both are optional.
      const {
        templateId,
        reason: handedOn,
        currentCardNumber,
      } = given as {
        templateId: string;
        reason?: string;
        currentCardNumber?: string;
      };
      const argument = new m.SelectCardArgument(templateId, handedOn, currentCardNumber);
      const body = m.cardRequestBody(argument, {
        ...form,
        choice: choice === null ? null : m.CardRequestEnum[choice],
      });
      // Entries are compared rather than the object because toEqual ignores key order in objects
      // but not in arrays. The list also shows that currentCardNumber stays out of the body.
      expect(Object.entries(body)).toEqual([
        ['cardTemplateId', templateId],
        ['sameCardNumber', same],
        ['postalCode', '1458889911'],
        ['address', form.address],
        ['reason', reason],
        ['addressDescription', ''],
      ]);
      const { value, failure } = await outcome<InstanceType<typeof m.AddCardResponse>>((e, s) =>
        new m.CardRequest(body).execute(e, s),
      );
      expect(failure).toBeUndefined();
      expect(paths).toEqual(['/open-banking/api/v3/users/me/cards/requests']);
      // The accepted request has not filed anything yet. The order appears after the payment is
      // recorded on the invoice found by the returned secret, and it then equals the body that was
      // sent.
      expect(cardOrdersOf(f.sandbox.state)).toEqual([]);
      const invoice = invoiceBySecret(f.sandbox.state, value?.invoiceSecret ?? '')!;
      recordPayment(f.sandbox.state, invoice, { payer: 'demouser', status: 'Done', type: 'card' });
      expect(cardOrdersOf(f.sandbox.state)).toEqual([body]);
    },
  );

  it.each([
    ['a disabled design', { cardTemplateId: 'tpl-rose' }, 400, templateDisabledText],
    ['a postal code of nine digits', { postalCode: '123456789' }, 400, postalCodeInvalidText],
  ] as const)('refuses %s without a toast', async (_, change, code, text) => {
    // The change is spread last, over a finished body, so the bad value reaches the sandbox
    // without passing through cardRequestBody.
    const body = {
      ...m.cardRequestBody(new m.SelectCardArgument('tpl-navy'), { ...form, choice: null }),
      ...change,
    };
    const { failure } = await outcome((e, s) => new m.CardRequest(body).execute(e, s));
    expect(failure).toEqual([code, text]);
    // CardRequest is sent with sendErrorEvent set to false, so the refusal comes back through
    // onError and no toast is raised.
    expect(f.toasts).toEqual([]);
  });

  it('answers a second order with 409, and an exception by its name', async () => {
    const body = m.cardRequestBody(new m.SelectCardArgument('tpl-navy'), { ...form, choice: null });
    // With this answer the order is filed at once: there is no invoice secret, and the book
    // already holds one order without any payment.
    setCardOrderAnswer(f.sandbox.state, 'none');
    const first = await outcome<InstanceType<typeof m.AddCardResponse>>((e, s) =>
      new m.CardRequest(body).execute(e, s),
    );
    expect(first.value?.invoiceSecret).toBeUndefined();
    expect(cardOrdersOf(f.sandbox.state)).toHaveLength(1);
    // The app reads no text from a 409: the customer sees the default one.
    const second = await outcome((e, s) => new m.CardRequest(body).execute(e, s));
    expect(second.failure).toEqual([409, defaultErrorText]);
    // The first order is still on the customer's book, which is the condition the second one ran
    // into.
    expect(bookOf(f.sandbox.state, 'demouser').placedCardRequest).not.toBeNull();
    // The configured exception wins over the 409, although an order is still in place. Its name
    // arrives unchanged as the failure text, with code 400.
    setCardOrderAnswer(f.sandbox.state, 'HasRakedDepositException');
    expect((await outcome((e, s) => new m.CardRequest(body).execute(e, s))).failure).toEqual([
      400,
      'HasRakedDepositException',
    ]);
  });
});

describe('the replacement fee and reasons', () => {
  it('reads both from "me/cards/requests/replacement"', async () => {
    const amount = await outcome<InstanceType<typeof m.CardReplacementAmountResponse>>((e, s) =>
      new m.CardReplacementAmountRequest().execute(e, s),
    );
    const reasons = await outcome<InstanceType<typeof m.CardReplacementReasonsResponse>>((e, s) =>
      new m.CardReplacementReasonsRequest().execute(e, s),
    );
    // The amount is expected as text, not as a number.
    expect(amount.value?.amount).toBe('1500000');
    expect(reasons.value?.reasons?.map((reason) => reason.name)).toEqual(['LOST', 'DAMAGED', 'STOLEN']);
    // The two requests are awaited one after the other, so their order in the list is fixed.
    expect(paths).toEqual([
      '/open-banking/api/v1/users/me/cards/requests/replacement/amount',
      '/open-banking/api/v1/users/me/cards/requests/replacement/reasons',
    ]);
  });
});

describe('the IBAN lookups', () => {
  // An unknown number with a slash reaches the lookup as one segment: the route answers its own 404.
  it('finds a card in Persian digits and a deposit, refuses an unknown number, and records no number', async () => {
    // These are the digits of 9908701000000015, the card used in the replacement rows above, so
    // the lookup must treat both scripts alike.
    const card = await outcome<InstanceType<typeof m.IbanNumberResponse>>((e, s) =>
      new m.FromCardNumberRequest('۹۹۰۸۷۰۱۰۰۰۰۰۰۰۱۵').execute(e, s),
    );
    expect(card.value?.ibanNumber).toBe('IR530990000000101234567001');
    const deposit = await outcome<InstanceType<typeof m.IbanNumberResponse>>((e, s) =>
      new m.GetIbanFromDepositRequest('101234567002').execute(e, s),
    );
    expect(deposit.value?.ibanNumber).toBe('IR260990000000101234567002');
    const unknown = await outcome((e, s) => new m.GetIbanFromDepositRequest('12/3.4-5').execute(e, s));
    expect(unknown.failure).toEqual([404, numberNotFoundText]);
    // The first two lookups found their accounts, so the real numbers were sent; the mask is in
    // the record handed to the observer.
    expect(paths).toEqual([
      '/open-banking/api/v1/converters/card/[REDACTED]/iban',
      '/open-banking/api/v1/converters/deposit/[REDACTED]/iban',
      '/open-banking/api/v1/converters/deposit/[REDACTED]/iban',
    ]);
  });
});
