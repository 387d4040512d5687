// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { redactedText } from '#/shared/crash_report/crash_redactor';
import { invalidNewPinText, invalidOtpSecretText, terminatedCardText, wrongOldPinText } from '#sandbox/cards';
import { wrongCodeText } from '#sandbox/otp_requests';

// The card list, the three steps of each guarded operation and the PIN change, over the real road.
let f: RoadFixture;
/**
 * Filled in beforeAll by dynamic imports that run after the fixture has started. The `typeof
 * import` types load nothing at run time.
 */
let m: typeof import('./otp_request_id_requests') &
  typeof import('./otp_confirm_requests') &
  typeof import('#/pages/cards/card_state/get_my_cards_request') &
  typeof import('#/pages/cards/card_services/card_otp_argument') &
  typeof import('#/pages/cards/card_services/first_password/change_card_first_password_request') &
  typeof import('#/pages/otp/request/otp_send_request') &
  typeof import('#/pages/otp/request/otp_verify_request') &
  typeof import('#/shared/api_service/records/api_call_observer');
/**
 * Noted when a call starts, so refused calls are listed too, in the order they were sent.
 */
let calls: { path: string; headers: Record<string, string>; body: unknown }[];
/**
 * Whole call records as JSON text, so a search for a PIN or secret covers every serialized field,
 * not just the body.
 */
let recorded: string[];
let stop: () => void;

beforeAll(async () => {
  f = await startRoadFixture();
  m = {
    ...(await import('./otp_request_id_requests')),
    ...(await import('./otp_confirm_requests')),
    ...(await import('#/pages/cards/card_state/get_my_cards_request')),
    ...(await import('#/pages/cards/card_services/card_otp_argument')),
    ...(await import('#/pages/cards/card_services/first_password/change_card_first_password_request')),
    ...(await import('#/pages/otp/request/otp_send_request')),
    ...(await import('#/pages/otp/request/otp_verify_request')),
    ...(await import('#/shared/api_service/records/api_call_observer')),
  };
  stop = m.addApiCallObserver({
    callStarted: (record) => {
      const { pathname, search } = new URL(record.url);
      calls.push({ path: pathname + search, headers: record.requestHeaders, body: record.requestBody });
    },
    callEnded: (record) => recorded.push(JSON.stringify(record)),
  });
});
afterAll(async () => {
  stop();
  await f.close();
});
beforeEach(async () => {
  f.reset();
  await f.signIn();
  // Both lists are emptied after signing in, so a test starts with none of the earlier calls.
  calls = [];
  recorded = [];
});

type Outcome<T> = { failure?: [number, string]; value?: T };
/**
 * Turns the callback style of the requests into a value to assert on: a refusal fills `failure`
 * with its code and text, an answer fills `value`.
 */
async function run<T>(execute: (e: (c: number, t: string) => void, s: (v: T) => void) => Promise<void>) {
  const out: Outcome<T> = {};
  await execute(
    (code, text) => {
      out.failure = [code, text];
    },
    (value) => {
      out.value = value;
    },
  );
  return out;
}

/**
 * Looked up afresh on each use, so an assertion sees the sandbox's card as it is after the call.
 * The guarded operations and the PIN change are checked against this first card.
 */
const operatedCard = () => f.sandbox.state.data.cards[0]!;

/** Steps two: the code sent and verified; answers the secret. */
async function verifiedSecret(otpRequestId: string): Promise<string> {
  // The code has to be sent first, because the next line reads the latest one from the sandbox's
  // state.
  await run((e, s) => new m.OtpSendRequest(otpRequestId).execute(e, s));
  const code = f.sandbox.state.otp.last()!;
  const verified = await run<{ secret?: string }>((e, s) =>
    new m.OtpVerifyRequest(code, otpRequestId).execute(e, s),
  );
  return verified.value?.secret ?? '';
}

describe('the card list', () => {
  // Each row gives the filter, the exact path and the expected card numbers; a null filter must
  // leave the query string out altogether.
  it.each([
    [null, '/open-banking/api/v1/users/me/cards', ['9908701000000015']],
    [
      'inactive',
      '/open-banking/api/v1/users/me/cards?filter=inactive',
      ['9908701000000023', '9908701000000031'],
    ],
    ['terminate', '/open-banking/api/v1/users/me/cards?filter=terminate', []],
  ] as const)('filter %s asks %s and lists its cards, no PIN among them', async (filter, path, numbers) => {
    const out = await run<
      InstanceType<typeof import('#/pages/cards/card_state/my_card_model').MyCardsResponse>
    >((e, s) => new m.GetMyCardsRequest(filter).execute(e, s));
    expect(calls.map((call) => call.path)).toEqual([path]);
    expect(out.value?.items?.map((card) => card.number)).toEqual(numbers);
    expect(recorded.join()).not.toContain('"pin"');
  });
});

describe('the guarded card operations', () => {
  // A function, because `m` is still unset while the describe body runs. For the same reason the
  // test loops over the rows itself and does not use it.each. Each row holds the opening request,
  // its type, the end of the confirm path and the expected confirm body, with null for no body.
  const rows = () =>
    [
      [new m.OtpDisableCardRequest(), m.CardOtpType.DisableCardRequest, 'toggle', { reason: 'in app' }],
      [new m.OtpTerminateCardRequest(), m.CardOtpType.CardTerminate, 'terminate', {}],
      [
        new m.OtpInternetStaticPasswordRequest(),
        m.CardOtpType.DisableStaticPassword,
        'internet-static-password/toggle',
        { reason: '' },
      ],
      [
        new m.OtpOtpPasswordRequest(),
        m.CardOtpType.DisableOtpPassword,
        'otp-password/toggle',
        { reason: '' },
      ],
      [new m.OtpGetCardFirstPasswordRequest(), m.CardOtpType.FirstPassword, 'passwords/local/forget', null],
      [
        new m.OtpGetCardSecondPasswordRequest(),
        m.CardOtpType.SecondPassword,
        'passwords/internet/generate',
        null,
      ],
    ] as const;

  it('opens on v1 without a secret header and confirms on v2 with the secret and the exact body', async () => {
    for (const [opening, type, confirmPath, body] of rows()) {
      // beforeEach runs once for the whole loop, so each row resets the sandbox itself; otherwise
      // a card terminated in one row would be refused in the next.
      f.reset();
      await f.signIn();
      calls = [];
      const opened = await run<{ otpRequestId?: string }>((e, s) => opening.execute(e, s));
      const id = opened.value?.otpRequestId ?? '';
      expect(id, type).not.toBe('');
      const secret = await verifiedSecret(id);
      const confirmed = await run<{ password?: string }>((e, s) =>
        m.cardOtpConfirmRequest(type, secret).execute(e, s),
      );
      expect(confirmed.failure, type).toBeUndefined();
      // Leaves out the calls that send and verify the code, so the opening and the confirm are the
      // two that remain.
      const [first, confirm] = calls.filter((call) => call.path.includes('/users/'));
      expect(first?.path).toBe(`/open-banking/api/v1/users/${opening.path}`);
      expect(first?.headers.otp_secret).toBeUndefined();
      // `?? null` lets an absent body compare equal to null. Terminating is the one opening that
      // sends an empty object.
      expect(first?.body ?? null).toEqual(type === m.CardOtpType.CardTerminate ? {} : null);
      expect(confirm?.path).toBe(`/open-banking/api/v2/users/me/cards/${confirmPath}`);
      // The observer sees the redacted text in place of the secret, which still proves that the
      // header was sent.
      expect(confirm?.headers.otp_secret).toBe(redactedText);
      expect(confirm?.body ?? null).toEqual(body);
      if (type === m.CardOtpType.FirstPassword) {
        // The card is read after the confirm, so the answer must match the PIN the sandbox holds
        // now.
        expect(confirmed.value?.password).toBe(operatedCard().pin);
        expect(recorded.join()).not.toContain(`"password":"${operatedCard().pin}"`);
      }
      // `recorded` is not emptied between rows, so this also searches the records of the earlier
      // operations.
      expect(recorded.join()).not.toContain(secret);
    }
  });

  it('takes only the verified secret of its own operation, and only once', async () => {
    const toggle = await run<{ otpRequestId?: string }>((e, s) =>
      new m.OtpDisableCardRequest().execute(e, s),
    );
    const secret = await verifiedSecret(toggle.value?.otpRequestId ?? '');
    // A secret verified for the toggle is tried on terminating, which must be refused and leave
    // the card as it was.
    const elsewhere = await run((e, s) =>
      m.cardOtpConfirmRequest(m.CardOtpType.CardTerminate, secret).execute(e, s),
    );
    expect(elsewhere.failure).toEqual([400, invalidOtpSecretText]);
    expect(operatedCard().terminated).toBe(false);

    // Opens the operation anew to get a fresh secret and does not reuse the one already tried
    // elsewhere.
    const again = await run<{ otpRequestId?: string }>((e, s) => new m.OtpDisableCardRequest().execute(e, s));
    const fresh = await verifiedSecret(again.value?.otpRequestId ?? '');
    const type = m.CardOtpType.DisableCardRequest;
    expect((await run((e, s) => m.cardOtpConfirmRequest(type, fresh).execute(e, s))).failure).toBeUndefined();
    expect(operatedCard().disabled).toBe(true);
    expect((await run((e, s) => m.cardOtpConfirmRequest(type, fresh).execute(e, s))).failure).toEqual([
      400,
      invalidOtpSecretText,
    ]);
    // Still disabled, so the refused second confirm did not toggle the card back.
    expect(operatedCard().disabled).toBe(true);
  });

  it('refuses a wrong code, and any operation on a terminated card', async () => {
    const opened = await run<{ otpRequestId?: string }>((e, s) =>
      new m.OtpDisableCardRequest().execute(e, s),
    );
    const id = opened.value?.otpRequestId ?? '';
    await run((e, s) => new m.OtpSendRequest(id).execute(e, s));
    const code = f.sandbox.state.otp.last()!;
    // Picks a code sure to be wrong: "00000", unless that is the real one, in which case "11111".
    const wrong = await run((e, s) =>
      new m.OtpVerifyRequest(code === '00000' ? '11111' : '00000', id).execute(e, s),
    );
    expect(wrong.failure).toEqual([400, wrongCodeText]);

    // Set directly in the sandbox's state, so the refusal is met at the opening call, before any
    // code is sent.
    operatedCard().terminated = true;
    const refused = await run((e, s) => new m.OtpDisableCardRequest().execute(e, s));
    expect(refused.failure).toEqual([400, terminatedCardText]);
  });
});

describe('the PIN change', () => {
  // The last column is the expected refusal text, undefined where the change is accepted. The
  // sandbox's card starts with the PIN 1234, which has to survive each refusal.
  it.each([
    ['the right old PIN and four new digits', '1234', '9876', undefined],
    ['a wrong old PIN', '0000', '9876', wrongOldPinText],
    ['a new PIN of three digits', '1234', '987', invalidNewPinText],
    ['an empty new PIN', '1234', '', invalidNewPinText],
  ])('%s', async (_case, old, next, refusal) => {
    // The success callback is wrapped to record undefined, since these rows judge the outcome by
    // the failure and the card's PIN.
    const out = await run((e, s) =>
      new m.ChangeCardFirstPasswordRequest(old, next).execute(e, () => s(undefined)),
    );
    expect(out.failure).toEqual(refusal ? [400, refusal] : undefined);
    expect(operatedCard().pin).toBe(refusal ? '1234' : next);
    expect(calls[0]?.path).toBe('/open-banking/api/v1/users/me/cards/passwords/local');
    // Skipped for an empty PIN, because the search text would then be a bare pair of quotes, which
    // any empty string in a record would match.
    if (next !== '') expect(recorded.join()).not.toContain(`"${next}"`);
  });
});
