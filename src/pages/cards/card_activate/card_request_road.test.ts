// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { outcome, type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import {
  addressLockedText,
  cardNumberMismatchText,
  notDeliveredText,
  sandboxTrackingCode,
  setCardRequest,
  smsBalanceShortText,
  smsRenewalsOf,
} from '#sandbox/card_requests';

// The card-request endpoints over the real road, against the sandbox bank.
let f: RoadFixture;
/**
 * The tested modules merged into one object, typed here without loading them, since a `typeof
 * import` leaves nothing behind at run time. A module added to the tests has to appear both here
 * and in the spread in `beforeAll`.
 */
let m: typeof import('./get_card_activate_state_request') &
  typeof import('./address/edit_address_request') &
  typeof import('./activate/cards_activate_request') &
  typeof import('#/pages/cards/card_state/get_card_requests_request') &
  typeof import('#/pages/cards/card_services/sms_renewal/renew_card_sms_request') &
  typeof import('#/pages/auth/login/request/current_card_request') &
  typeof import('#/shared/session/current_card_response') &
  typeof import('#/shared/api_service/records/api_call_observer');
/**
 * Request bodies in the order the calls started. The array is replaced before each test, so
 * `bodies[0]` is the first call the test itself makes.
 */
let bodies: unknown[];
let stop: () => void;
let unregister: () => void;

beforeAll(async () => {
  // The fixture starts before the dynamic imports below, so whatever those modules do while
  // loading happens with it in place. Static imports at the top would be evaluated earlier.
  f = await startRoadFixture();
  m = {
    ...(await import('./get_card_activate_state_request')),
    ...(await import('./address/edit_address_request')),
    ...(await import('./activate/cards_activate_request')),
    ...(await import('#/pages/cards/card_state/get_card_requests_request')),
    ...(await import('#/pages/cards/card_services/sms_renewal/renew_card_sms_request')),
    ...(await import('#/pages/auth/login/request/current_card_request')),
    ...(await import('#/shared/session/current_card_response')),
    ...(await import('#/shared/api_service/records/api_call_observer')),
  };
  const [{ locator }, { IStorageManager, StorageManagerName }, { SecureStorage }, { MemorySecureStore }] =
    await Promise.all([
      import('#/platform/locator/locator'),
      import('#/storages/i_storage_manager'),
      import('#/storages/secure_storage'),
      import('#/storages/memory_secure_store_fixture'),
    ]);
  // Secure storage is backed by memory here and registered under the instance name it is looked up
  // by. This has to be done before the first `signIn` in `beforeEach`.
  locator.registerSingleton(IStorageManager, new SecureStorage(new MemorySecureStore()), {
    instanceName: StorageManagerName.SecureStorage,
  });
  // Type and instance name must match the registration above, or a different entry would be
  // addressed.
  unregister = () => locator.unregister(IStorageManager, { instanceName: StorageManagerName.SecureStorage });
  // Returns the function that removes the observer again. The callback looks up `bodies` at each
  // call, so it fills the fresh array set by `beforeEach`, not the one that existed when the
  // observer was added.
  stop = m.addApiCallObserver({
    callStarted: (record) => bodies.push(record.requestBody),
    callEnded: () => {},
  });
});
// Takes things down in reverse: the observer and the storage entry go first, the fixture they were
// added to last.
afterAll(async () => {
  stop();
  unregister();
  await f.close();
});
// The order matters: the reset clears what the last test did, signing in follows on the clean
// state, and the bodies are emptied last so that nothing recorded during sign-in counts towards a
// test.
beforeEach(async () => {
  f.reset();
  await f.signIn();
  bodies = [];
});

const demo = 'demouser';
/**
 * `outcome` turns the error and success callbacks of `execute` into one awaited result with either
 * `value` or `failure`, the latter holding the status code and the text. These helpers are
 * functions because `m` is not filled until `beforeAll` has run.
 */
const statusDetails = () =>
  outcome<InstanceType<typeof m.GetCardActivateStateResponse>>((e, s) =>
    new m.GetCardActivateStateRequest().execute(e, s),
  );
const currentCard = () =>
  outcome<InstanceType<typeof m.CurrentCardResponse>>((e, s) => new m.CurrentCardRequest().execute(e, s));
const activate = (number: string) => outcome((e, s) => new m.CardsActivateRequest(number).execute(e, s));
/**
 * The given fields are spread last and win over the defaults. Passing just `postalCode:
 * '1111111111'` keeps the valid address and description, so a refusal can be traced to the one
 * field changed.
 */
const changeAddress = (fields: Partial<InstanceType<typeof m.EditAddressRequest>['fields']>) =>
  outcome((e, s) =>
    new m.EditAddressRequest({
      cardRequestId: null,
      postalCode: '1458889911',
      address: 'تهران، ستارخان',
      addressDescription: 'طبقه سوم',
      ...fields,
    }).execute(e, s),
  );

describe('the card request list', () => {
  // Statuses are expected exactly as sent: ' Terminated ' keeps its spaces, 'Done' and 'done' stay
  // distinct, and an empty status stays empty. Any trimming or case folding is therefore left to
  // the code that reads the rows.
  it('reads every listed request, the missing members as absent', async () => {
    const result = await outcome<InstanceType<typeof m.CardRequestsListResponse>>((e, s) =>
      new m.GetCardRequestsRequest().execute(e, s),
    );
    const rows = result.value?.requests ?? [];
    expect(rows.map((row) => row.status)).toEqual([
      'Sending',
      'Done',
      ' Terminated ',
      'OperatorRequired',
      'done',
      '',
    ]);
    expect(rows[0].template?.image).toBe('/open-banking/api/v1/cards/templates/tpl-teal/image');
    expect(rows[5]).toMatchObject({
      statusText: 'در صف صدور',
      template: undefined,
      depositNumber: undefined,
    });
  });
});

describe('the delivery status', () => {
  it('answers the default deposit request with a done Delivered step and its tracking code', async () => {
    setCardRequest(f.sandbox.state, demo, { status: 'delivered', addressEditable: true });
    const { value } = await statusDetails();
    const delivered = value?.steps?.find((step) => step.name === 'Delivered');
    expect(delivered).toMatchObject({ status: 'done', additionalDescription: sandboxTrackingCode });
    expect(value?.currentStep?.name).toBe('Delivered');
    // `Date.parse('')` is NaN, so this fails for a missing date as well as for an unreadable one.
    expect(Number.isNaN(Date.parse(delivered?.date ?? ''))).toBe(false);
    const card = await currentCard();
    // The card screen takes the address from the current card and the request id from the delivery
    // status, so the two endpoints must name the same request.
    expect(card.value?.request?.id).toBe(value?.cardRequestId);
    expect(card.value?.request?.address?.editable).toBe(true);
  });

  // A missing request shows up differently in the two calls: the status answers 404, while the
  // current card is read without failure and merely lacks its `request`.
  it('answers 404 while the default deposit has no request', async () => {
    expect((await statusDetails()).failure?.[0]).toBe(404);
    const card = await currentCard();
    expect(card.failure).toBeUndefined();
    expect(card.value?.request).toBeUndefined();
  });
});

describe('the address change', () => {
  it('sends its keys in order and changes the request', async () => {
    // `open` is the sandbox's live record, not a copy, so the change made through the endpoint can
    // be read from it afterwards.
    const open = setCardRequest(f.sandbox.state, demo, { status: 'in_transit', addressEditable: true });
    const result = await changeAddress({ cardRequestId: open.id });
    expect(result.failure).toBeUndefined();
    // Object keys of this kind keep their insertion order, and the array comparison is
    // order-sensitive, so this pins the order in which the fields are sent.
    expect(Object.keys(bodies[0] as object)).toEqual([
      'cardRequestId',
      'postalCode',
      'address',
      'addressDescription',
    ]);
    expect(open.address).toMatchObject({
      postalCode: '1458889911',
      value: 'تهران، ستارخان',
      description: 'طبقه سوم',
    });
  });

  // Each row leaves one reason for refusal. The locked row sends the valid defaults; the other two
  // are editable and differ in the postal code alone. The Persian row spells the same digits as
  // the valid default, which shows that they are not converted on the way.
  it.each([
    ['locked', false, {}, [400, addressLockedText]],
    ['with Persian digits', true, { postalCode: '۱۴۵۸۸۸۹۹۱۱' }, [400, 'کد پستی معتبر نیست']],
    ['to an unknown code', true, { postalCode: '1111111111' }, [404, 'کد پستی یافت نشد']],
  ] as const)('is refused %s', async (_name, addressEditable, fields, failure) => {
    const open = setCardRequest(f.sandbox.state, demo, { status: 'in_transit', addressEditable });
    // Copied because `open.address` is live: comparing it with itself afterwards would pass even
    // if the refused change had been written.
    const before = structuredClone(open.address);
    expect((await changeAddress({ cardRequestId: open.id, ...fields })).failure).toEqual(failure);
    expect(open.address).toEqual(before);
  });
});

describe('the activation', () => {
  // The wrong number is tried first, which also shows that a refused attempt leaves the request
  // open for the right one. Afterwards the card is in the customer's list and the current card no
  // longer carries a request.
  it('takes only the delivered card number, then the request is done and its card current', async () => {
    const open = setCardRequest(f.sandbox.state, demo, { status: 'delivered', addressEditable: false });
    expect((await activate('9908701000000106')).failure).toEqual([400, cardNumberMismatchText]);
    expect((await activate(open.cardNumber)).failure).toBeUndefined();
    expect(open).toMatchObject({ activated: true, status: 'Done' });
    expect(f.sandbox.state.data.cards.some((card) => card.number === open.cardNumber)).toBe(true);
    expect((await currentCard()).value?.request).toBeUndefined();
  });

  // The number is the right one, so the refusal can come from the delivery status alone.
  it('refuses a card that is still on its way', async () => {
    const open = setCardRequest(f.sandbox.state, demo, { status: 'in_transit', addressEditable: false });
    expect((await activate(open.cardNumber)).failure).toEqual([400, notDeliveredText]);
  });
});

describe('the SMS renewal', () => {
  // The balance is a string in the sandbox and the fee a number: 125000000 less 120000 leaves
  // '124880000'. The deposit is a live record as well, so reading it after the call shows the
  // charge.
  it('charges the fee to the default deposit', async () => {
    const deposit = f.sandbox.state.data.deposits[0];
    const result = await outcome<InstanceType<typeof m.RenewCardSmsResponse>>((e, s) =>
      new m.RenewCardSmsRequest().execute(e, s),
    );
    expect(result.value?.amount).toBe(120000);
    expect(deposit.balance).toBe('124880000');
    expect(smsRenewalsOf(f.sandbox.state)).toEqual([deposit.accountNumber]);
  });

  // 1000 is below the 120000 fee. The same text has to reach the caller as a failure and the user
  // as exactly one toast.
  it('refuses a short balance', async () => {
    f.sandbox.state.data.deposits[0].balance = '1000';
    const result = await outcome((e, s) => new m.RenewCardSmsRequest().execute(e, s));
    expect(result.failure).toEqual([400, smsBalanceShortText]);
    expect(f.toasts).toEqual([smsBalanceShortText]);
  });
});
