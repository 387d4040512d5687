// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bookOf } from './books';
import { cardOrdersOf } from './card_orders';
import { cardRequestsAnswer } from './card_requests';
import { cardsOf } from './cards';
import { depositsOf } from './deposits';
import { facilityNotFoundText, facilityRequestsOf } from './facilities';
import { savedDestinationsOf } from './saved_destinations';
import { cardOrderBody, openBankingPath, sandboxControl, sandboxWithCustomers } from './test_customer';

// Every route that takes an id or acts on a record, called by the demo customer and by another customer
// ("tendeposits") with the demo customer's ids: the other gets the route's own 404, or an answer from their
// own book, never a mark of the demo customer's records; and nothing of the demo customer's book changes.

const f = sandboxWithCustomers('demouser', 'tendeposits');
const as = f.customers;

const ob = openBankingPath;

/**
 * Checking the status here makes a rejected switch fail at its source, instead of surfacing later
 * as a puzzling answer from the route being tested.
 */
async function control(name: string, body: unknown): Promise<void> {
  expect(await sandboxControl(f.sandbox, name, body)).toBe(200);
}

/** Everything of one customer that a call could change. */
function bookSnapshot(user: string): string {
  const { state } = f.sandbox;
  // Text rather than live objects: a snapshot taken before a call cannot change along with records
  // that are modified in place, and two snapshots compare by content with `toBe`. A record kind
  // left out here could be changed by the other customer without the test noticing.
  return JSON.stringify({
    deposits: depositsOf(state, user),
    cards: cardsOf(state, user),
    requests: cardRequestsAnswer(state, user),
    book: bookOf(state, user),
    orders: cardOrdersOf(state, user),
    saved: savedDestinationsOf(state, user),
    loans: facilityRequestsOf(state, user),
  });
}

/** The ids of the owner's records that the calls name. */
interface OwnerIds {
  /**
   * Names the transfer session that the demo customer opened; the transfer rows put it in their
   * paths.
   */
  secret: string;
  /**
   * The demo customer's card request, named in the body of the delivery address row.
   */
  requestId: string;
}

/**
 * Prepares the demo customer's side for one row and returns the ids that exist only at run time.
 * It changes that customer's records, so it has to finish before the snapshot is taken.
 */
async function ownerIds(): Promise<OwnerIds> {
  const opened = await as.demouser.call<{ secret: string }>(
    'POST',
    ob(1, 'transfer/6037991234567893/request'),
    { amount: 100000, saveReceiver: false },
  );
  // Without this check a failed opening would leave `secret` undefined, and the rows would ask for
  // `transfer/undefined/...`. The other customer's expected 404 would then come from a session
  // that never existed and prove nothing about ownership.
  expect(opened.status).toBe(200);
  // Must come before the status call below, which reads the id of the request set here. The
  // address row and the activation row both expect 200 for the owner under this one state:
  // delivered, with an editable address.
  await control('card-request', { status: 'delivered', addressEditable: true });
  await control('card-order', { answer: 'none' });
  const status = await as.demouser.call<{ cardRequestId: string }>(
    'GET',
    ob(2, 'users/me/card-requests/status/details'),
  );
  return { secret: opened.body.secret, requestId: status.body.cardRequestId };
}

/**
 * In the order that a customer's `call` takes its arguments; rows without a payload leave the body
 * out.
 */
type Call = [method: string, path: string, body?: unknown];
const statementQuery = 'size=10';
const address = { postalCode: '8174673391', address: 'اصفهان، خیابان نمونه', addressDescription: '' };
/**
 * Both customers send this same body in turn, and the PIN row expects 200 for each.
 */
const pin = { oldPassword: '1234', password: '4321' };

/** Another customer's answer: a 404 with the route's own text, or their own record's status. */
type OtherAnswer = string | number;

/**
 * Each row holds a title, a builder for the call, the owner's status and the other customer's
 * answer. The call is a function because the table is built at load time, before `ownerIds` has
 * produced a secret or request id. The transfer order row expects 400 from the owner: that is
 * still distinct from the other customer's 404 for a missing session, so the row tells the two
 * apart without needing a completed transfer.
 */
const rows: [name: string, call: (ids: OwnerIds) => Call, ownerStatus: number, other: OtherAnswer][] = [
  ['deposit list', () => ['GET', ob(2, 'users/me/deposits')], 200, 200],
  ['card list', () => ['GET', ob(1, 'users/me/cards')], 200, 200],
  ['inactive cards', () => ['GET', ob(1, 'users/me/cards?filter=inactive')], 200, 200],
  ['current card', () => ['GET', ob(4, 'users/me/cards/current')], 200, 200],
  ['card requests', () => ['GET', ob(2, 'users/me/cards/requests')], 200, 200],
  ['saved destinations', () => ['GET', ob(2, 'users/me/transfer/destinations/saved')], 200, 200],
  ['PIN change', () => ['POST', ob(1, 'users/me/cards/passwords/local'), pin], 200, 200],
  ['guarded card operation', () => ['POST', ob(1, 'users/me/cards/toggle/request')], 200, 200],
  ['card order', () => ['POST', ob(3, 'users/me/cards/requests'), cardOrderBody], 200, 200],
  ['SMS renewal', () => ['POST', ob(1, 'users/me/deposits/sms/renew')], 200, 200],
  [
    'request status of the default deposit',
    () => ['GET', ob(2, 'users/me/card-requests/status/details')],
    200,
    'درخواست کارت یافت نشد',
  ],
  ['deposit detail', () => ['GET', ob(1, 'users/me/deposits/101234567001')], 200, 'سپرده یافت نشد'],
  ['deposit balance', () => ['GET', ob(3, 'users/me/deposits/101234567001/balance')], 200, 'سپرده یافت نشد'],
  ['default choice', () => ['POST', ob(1, 'users/me/deposits/101234567002/select')], 200, 'سپرده یافت نشد'],
  [
    'statement',
    () => ['GET', ob(2, `users/me/deposits/101234567001/transactions?${statementQuery}`)],
    200,
    'سپرده یافت نشد',
  ],
  [
    'statement PDF',
    () => ['GET', ob(1, `users/me/deposits/101234567001/transactions/export/pdf?${statementQuery}`)],
    200,
    'سپرده یافت نشد',
  ],
  [
    'statement workbook',
    () => ['GET', ob(1, `users/me/deposits/101234567001/transactions/export/excel?${statementQuery}`)],
    200,
    'سپرده یافت نشد',
  ],
  [
    'IBAN of a card',
    () => ['GET', ob(1, 'converters/card/9908701000000015/iban')],
    200,
    'شماره وارد شده یافت نشد',
  ],
  [
    'IBAN of a deposit',
    () => ['GET', ob(1, 'converters/deposit/101234567001/iban')],
    200,
    'شماره وارد شده یافت نشد',
  ],
  [
    'saved destination pin',
    () => ['POST', ob(1, 'users/me/transfer/destinations/saved/saved-known-1/pin')],
    200,
    'مقصد ذخیره شده یافت نشد',
  ],
  [
    'saved destination delete',
    () => ['DELETE', ob(1, 'users/me/transfer/destinations/saved/saved-known-1')],
    200,
    'مقصد ذخیره شده یافت نشد',
  ],
  [
    'delivery address of a request',
    ({ requestId }) => [
      'POST',
      ob(1, 'users/me/cards/requests/address'),
      { cardRequestId: requestId, ...address },
    ],
    200,
    'درخواست کارت یافت نشد',
  ],
  [
    'activation of a delivered card',
    () => ['POST', ob(1, 'users/me/cards/activate'), { cardNumber: '9908701000000403' }],
    200,
    'درخواست کارت یافت نشد',
  ],
  [
    'transfer sources: cards',
    ({ secret }) => ['GET', ob(1, `transfer/${secret}/cards`)],
    200,
    'جلسه انتقال یافت نشد',
  ],
  [
    'transfer sources: deposits',
    ({ secret }) => ['GET', ob(1, `transfer/${secret}/deposits`)],
    200,
    'جلسه انتقال یافت نشد',
  ],
  [
    'internal transfer reasons',
    ({ secret }) => ['GET', ob(2, `transfer/${secret}/internal/reasons?sourceDeposit=101234567001`)],
    200,
    'جلسه انتقال یافت نشد',
  ],
  [
    'Paya reasons',
    ({ secret }) => ['GET', ob(2, `transfer/${secret}/paya/reasons?sourceDeposit=101234567001`)],
    200,
    'جلسه انتقال یافت نشد',
  ],
  [
    'Pol reasons',
    ({ secret }) => ['GET', ob(2, `transfer/${secret}/pol/reasons?sourceDeposit=101234567001`)],
    200,
    'جلسه انتقال یافت نشد',
  ],
  [
    'transfer code',
    ({ secret }) => [
      'POST',
      ob(3, `transfer/${secret}/otp`),
      { type: 'cardtocard', source: '9908701000000015' },
    ],
    200,
    'جلسه انتقال یافت نشد',
  ],
  [
    'transfer order',
    ({ secret }) => [
      'POST',
      ob(3, `transfer/${secret}/cardtocard`),
      { depositNumber: '101234567001', pin: '00000', pinId: 'none' },
    ],
    400,
    'جلسه انتقال یافت نشد',
  ],
  ['payment detail', () => ['GET', ob(1, 'pay/pay-seed-done')], 200, 'تراکنش یافت نشد'],
  ['loan requests', () => ['GET', ob(1, 'facilities/requests')], 200, 200],
  [
    'loan wage invoice',
    () => ['GET', ob(1, 'facilities/requests/fac-1002/payment/request')],
    200,
    facilityNotFoundText,
  ],
  [
    'invoice paid from a deposit',
    () => ['POST', ob(2, 'pay/psec-seed-internal/internal'), { depositNumber: '101234567001' }],
    200,
    'سپرده یافت نشد',
  ],
];

/** What names the owner's records in an answer. */
const ownerMarks = [
  '9908701000000015',
  '9908701000000023',
  '101234567001',
  '101234567002',
  'saved-known-1',
  'cr-1001',
  'fac-1001',
];

describe('one customer, one book', () => {
  // Vitest spreads each row into arguments and `%s` takes the first, the title. The rest parameter
  // gathers them again so that they can be destructured under their own names.
  it.each(rows)('%s: the owner is answered, another customer only within their own book', async (...row) => {
    const [, call, ownerStatus, otherAnswer] = row;
    // The ids come first because producing them alters the owner's book; a snapshot taken earlier
    // would differ even if the other customer's call did nothing.
    const [method, path, body] = call(await ownerIds());
    const before = bookSnapshot(as.demouser.username);
    // The other customer goes first, while the owner's record is still untouched. In the delete
    // row, calling as the owner first would remove `saved-known-1`, and the later 404 would only
    // show that it was gone.
    const answer = await as.tendeposits.call(method, path, body);
    if (typeof otherAnswer === 'string') {
      // Status and body are compared as one pair, so a failure prints both. The body must match in
      // full: the route's text under `message` and `clientMessage`, with no further field that
      // might reveal the record.
      expect([answer.status, answer.body]).toEqual([
        404,
        { message: otherAnswer, clientMessage: otherAnswer },
      ]);
    } else {
      // Only the status is pinned for these rows, since the content depends on the other
      // customer's book; the search for marks below covers what the body may not contain.
      expect(answer.status).toBe(otherAnswer);
    }
    const shown = JSON.stringify(answer.body);
    // Searching the serialised body finds a mark at any depth, even inside a longer text.
    // Comparing the filtered list with an empty one makes a failure name the marks that leaked.
    expect(ownerMarks.filter((mark) => shown.includes(mark))).toEqual([]);
    // Has to precede the owner's own call, which may rightly change the book.
    expect(bookSnapshot(as.demouser.username)).toBe(before);
    // Shows that the same call works for its owner, so the refusal above was not due to a mistyped
    // path or a missing record. It also catches damage the snapshot might miss: had the other
    // customer's delete gone through, the owner would get no 200 here.
    expect((await as.demouser.call(method, path, body)).status).toBe(ownerStatus);
  });
});
