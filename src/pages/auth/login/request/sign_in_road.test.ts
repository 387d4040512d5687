// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { startTestJournal } from '#/shared/crash_report/test_journal_fixture';
import { wrongCodeText } from '#sandbox/otp_requests';
import { crashReportsOf } from '#sandbox/protocol/crash_reports';
import { setLoginOtpRequired, wrongPasswordText } from '#sandbox/sign_in';
import { testCardNumbers } from '#sandbox/test_cards';

// Modules that read the deployment settings are loaded after the fixture points them at its sandbox.
let f: RoadFixture;
/**
 * The `typeof import(...)` types are erased on compilation, so naming a module here does not load
 * it. The values arrive through the dynamic imports in `beforeAll`; a static value import would
 * run the module before the fixture is up.
 */
let road: {
  LoginRequest: typeof import('./login_request').LoginRequest;
  OtpSendRequest: typeof import('#/pages/otp/request/otp_send_request').OtpSendRequest;
  OtpVerifyRequest: typeof import('#/pages/otp/request/otp_verify_request').OtpVerifyRequest;
  GetForgetPasswordStateRequest: typeof import('#/pages/otp/request/get_forget_password_state_request').GetForgetPasswordStateRequest;
  addApiCallObserver: typeof import('#/shared/api_service/records/api_call_observer').addApiCallObserver;
  PayOtpRequest: typeof import('#/pages/online_pay/request/pay_otp_request').PayOtpRequest;
  PayRequest: typeof import('#/pages/online_pay/request/pay_request').PayRequest;
  CrashReporter: typeof import('#/shared/crash_report/crash_reporter').CrashReporter;
  crashApiObserver: typeof import('#/shared/crash_report/crash_api_observer').crashApiObserver;
  GetReceiverTransferDestinationRequest: typeof import('#/pages/transfer/transfer_api/get_receiver_transfer_destination_request').GetReceiverTransferDestinationRequest;
  GetTransferTypeRequest: typeof import('#/pages/transfer/detail_receiver/get_transfer_type_request').GetTransferTypeRequest;
  TransferOtpRequest: typeof import('#/pages/transfer/request/transfer_otp_request').TransferOtpRequest;
  TransferRequest: typeof import('#/pages/transfer/request/transfer_request').TransferRequest;
};
/** The secure store of the installation; no app module is loaded before the fixture. */
class MemoryStore {
  readonly values = new Map<string, string>();
  async saveData(key: string, value: string) {
    this.values.set(key, value);
  }
  /**
   * A missing key reads as null, not the undefined that `Map.get` gives.
   */
  async readData(key: string) {
    return this.values.get(key) ?? null;
  }
  async deleteData(key: string) {
    return this.values.delete(key);
  }
}
/**
 * Replaced before each test. `signIn` passes it as a getter, so sign-ins within one test share a
 * store and what the first one saved, while the next test starts empty.
 */
let storage: MemoryStore;
let recorded: string[];
let stopRecording: () => void;
const demoMobile = '09120000001';

beforeAll(async () => {
  // Has to finish before the imports below, because the sandbox address exists only once the
  // fixture has started.
  f = await startRoadFixture({ env: (sandbox) => ({ VITE_SANDBOX_ORIGIN: sandbox.url }) });
  // Spreading the module namespaces gathers their exports into one object. Should two modules
  // export the same name, the later spread would win.
  road = {
    ...(await import('#/shared/crash_report/crash_reporter')),
    ...(await import('#/shared/crash_report/crash_api_observer')),
    ...(await import('./login_request')),
    ...(await import('#/pages/otp/request/otp_send_request')),
    ...(await import('#/pages/otp/request/otp_verify_request')),
    ...(await import('#/pages/otp/request/get_forget_password_state_request')),
    ...(await import('#/shared/api_service/records/api_call_observer')),
    ...(await import('#/pages/online_pay/request/pay_otp_request')),
    ...(await import('#/pages/online_pay/request/pay_request')),
    ...(await import('#/pages/transfer/transfer_api/get_receiver_transfer_destination_request')),
    ...(await import('#/pages/transfer/detail_receiver/get_transfer_type_request')),
    ...(await import('#/pages/transfer/request/transfer_otp_request')),
    ...(await import('#/pages/transfer/request/transfer_request')),
  };
  // Registered once for the whole file. The callbacks look up `recorded` on each call, so the
  // fresh array from `beforeEach` is picked up without registering again. Turning the record into
  // text at once, at the start and at the end of a call, fixes what it held at that moment.
  stopRecording = road.addApiCallObserver({
    callStarted: (record) => recorded.push(JSON.stringify(record)),
    callEnded: (record) => recorded.push(JSON.stringify(record)),
  });
});
afterAll(async () => {
  stopRecording();
  await f.close();
});
beforeEach(() => {
  f.reset();
  storage = new MemoryStore();
  recorded = [];
});

/**
 * `failure` is the pair of code and message. Both fields stay unset when neither callback ran.
 */
type Outcome<T> = { failure?: [number, string]; value?: T };

/**
 * Turns the callback style of the requests into a value a test can await. A failure handed to
 * `onError` does not throw, so a step whose outcome is ignored lets the test go on; a rejection of
 * `execute` itself still fails the test. The callbacks have to run before `execute` settles, or
 * the returned outcome is still empty.
 */
async function run<T>(
  execute: (onError: (code: number, message: string) => void, onSuccess: (value: T) => void) => Promise<void>,
) {
  const outcome: Outcome<T> = {};
  await execute(
    (code, message) => {
      outcome.failure = [code, message];
    },
    (value) => {
      outcome.value = value;
    },
  );
  return outcome;
}

/**
 * Builds a new request for each attempt, so two attempts share the store but no request instance.
 */
const signIn = (username: string, password: string, secret?: string) =>
  run<InstanceType<typeof import('#/shared/api_service/session/login_response').LoginResponse>>(
    (onError, onSuccess) =>
      new road.LoginRequest(username, password, secret, () => storage).execute(onError, onSuccess),
  );

describe('the sign-in against the bank', () => {
  it('signs the demo customer in with the password, keyed by a per-install text made once', async () => {
    const headers: Record<string, string | undefined>[] = [];
    // Only `authenticate` calls are collected, so other core calls cannot shift the indexes
    // compared below.
    f.onCoreCall((ctx) => {
      if (ctx.path === 'authenticate')
        headers.push({ token: ctx.header('authentication-token'), ip: ctx.header('ip') });
    });
    const first = await signIn('demouser', 'Demo@12345');
    await signIn('demouser', 'Demo@12345');
    expect(first.value?.token).toBeTruthy();
    expect(first.value?.refreshToken).toBeTruthy();
    expect(first.value?.loginRequiresInMinutes).toBe(15);
    // The stored text has 64 hex digits and the header 96, so the header is not simply the stored
    // value. Equal headers on both sign-ins show that the second one made no new text.
    expect(storage.values.get('HashKey')).toMatch(/^[0-9a-f]{64}$/);
    expect(headers[0].token).toMatch(/^[0-9a-f]{96}$/);
    expect(headers[1].token).toBe(headers[0].token);
    expect(headers[0].ip).toBe('127.0.0.1');
  });

  it('answers a wrong password with 400 and the server text, which also reaches the toast', async () => {
    expect((await signIn('demouser', 'wrong-pass')).failure).toEqual([400, wrongPasswordText]);
    expect(f.toasts).toEqual([wrongPasswordText]);
    expect(f.navigation.pushNamed).not.toHaveBeenCalled();
  });

  it('locks the account after five wrong passwords in a row, even against the right one', async () => {
    // Attempts one to four answer 400 and the fifth already answers 429, so the lock shows on the
    // attempt that reaches the limit, not on the one after. Each attempt is awaited to keep that
    // count exact.
    for (let i = 0; i < 4; i++) expect((await signIn('demouser', 'wrong-pass')).failure?.[0]).toBe(400);
    expect((await signIn('demouser', 'wrong-pass')).failure?.[0]).toBe(429);
    expect((await signIn('demouser', 'Demo@12345')).failure?.[0]).toBe(429);
  });

  it('asks for a code when switched on, and signs in once with the secret of the verified code', async () => {
    setLoginOtpRequired(f.sandbox.state, 'demouser', true);
    const first = await signIn('demouser', 'Demo@12345');
    // The demand for a code comes through `onSuccess`, not as a failure: the value names the
    // action and carries no token. Its `requestId` ties the sending and the checking of the code
    // to this attempt.
    expect(first.value).toMatchObject({ requiredAction: 'OtpRequired', token: undefined });
    const requestId = first.value?.actionData?.requestId ?? '';
    const sent = await run<{ ttlInSeconds?: number }>((e, s) =>
      new road.OtpSendRequest(requestId).execute(e, s),
    );
    expect(sent.value?.ttlInSeconds).toBe(120);
    const code = f.sandbox.state.otp.last(demoMobile)!;
    expect(code).toMatch(/^\d{5}$/);
    // Picks a code sure to differ from the issued one: 48213 is answered with 00000, and an issued
    // 00000 with 11111. The right code is still accepted after this one miss.
    const wrong = await run((e, s) =>
      new road.OtpVerifyRequest(code === '00000' ? '11111' : '00000', requestId).execute(e, s),
    );
    expect(wrong.failure).toEqual([400, wrongCodeText]);
    const verified = await run<{ secret?: string }>((e, s) =>
      new road.OtpVerifyRequest(code, requestId).execute(e, s),
    );
    const secret = verified.value?.secret ?? '';
    expect(secret).not.toBe('');
    expect((await signIn('demouser', 'Demo@12345', secret)).value?.token).toBeTruthy();
    // The same secret a second time is refused, so a verified code is good for a single sign-in.
    expect((await signIn('demouser', 'Demo@12345', secret)).failure?.[0]).toBe(400);
  });

  it('keeps every password, one-time code and per-install text out of each record, log, journal and report', async () => {
    const { journal, eventsText } = await startTestJournal(road.CrashReporter);
    // A second observer beside the recorder, feeding the journal. It is removed in `finally`, so a
    // failed expectation does not leave it listening during later tests.
    const stopJournal = road.addApiCallObserver(road.crashApiObserver(journal));
    try {
      setLoginOtpRequired(f.sandbox.state, 'demouser', true);
      const first = await signIn('demouser', 'Demo@12345');
      const requestId = first.value?.actionData?.requestId ?? '';
      await run((e, s) => new road.OtpSendRequest(requestId).execute(e, s));
      const code = f.sandbox.state.otp.last(demoMobile)!;
      const verified = await run<{ secret?: string }>((e, s) =>
        new road.OtpVerifyRequest(code, requestId).execute(e, s),
      );
      const signedIn = await signIn('demouser', 'Demo@12345', verified.value?.secret);
      // The journal as it stood before the sign-in report took its events.
      const journalText = await eventsText();
      await journal.onLoginSuccess('demouser');
      // Polled, since the report may reach the sandbox after `onLoginSuccess` has settled.
      await vi.waitFor(() => expect(crashReportsOf(f.sandbox.state)).toHaveLength(1));

      const installKey = storage.values.get('HashKey')!;
      // The code is searched for with its quotes: five bare digits could turn up by chance inside
      // a time or an id, while the quoted form matches only a whole JSON string.
      const secrets = [
        'Demo@12345',
        installKey,
        `"${code}"`,
        verified.value?.secret ?? 'none',
        signedIn.value?.token ?? 'none',
      ];
      const uploaded = (await crashReportsOf(f.sandbox.state)).map((received) =>
        JSON.stringify(received.report),
      );
      const places: Record<string, string> = {
        'call records': recorded.join('\n'),
        'log lines': f.logLines.join('\n'),
        'events.json': journalText,
        'uploaded reports': uploaded.join('\n'),
      };
      for (const [place, text] of Object.entries(places)) {
        // Proves that the place really recorded the sign-in; an empty text would pass each absence
        // check below.
        expect(text, place).toContain('authenticate');
        for (const secret of secrets) expect(text, `${place} holds a secret`).not.toContain(secret);
      }
      // Shows the field was recorded and masked, not merely missing.
      expect(places['call records']).toContain('"password":"[REDACTED]"');
    } finally {
      stopJournal();
    }
  });

  it('records no card number, CVV2, expiry or payment password anywhere, in the clear', async () => {
    await f.signIn();
    const card = testCardNumbers.done;
    await run((e, s) => new road.PayOtpRequest('psec-seed-card', card).execute(e, s));
    // Read straight after the code request, because `last()` without a number is not tied to this
    // card.
    const password = f.sandbox.state.otp.last()!;
    // Callers ignore the outcome; what matters here is what each attempt leaves in the records.
    const pay = (otp: string, cvv2 = '123') =>
      run((e, s) =>
        new road.PayRequest({
          paymentSecret: 'psec-seed-card',
          type: 'card',
          cardNumber: card,
          cvv2,
          expireDate: '08-12',
          otp,
        }).execute(e, s),
      );
    // A refused payment records its request too.
    await pay(password, '999');
    await pay(password);
    const everything = [...recorded, ...f.logLines, ...storage.values.values()].join('\n');
    expect(recorded.length).toBeGreaterThan(0);
    // The CVV2 values are searched for with their field name, as three bare digits could occur in
    // any longer number. Both appear because the first payment sends 999 and the second the
    // default 123.
    for (const secret of [card, '"cvv2":"123"', '"cvv2":"999"', '08-12', password]) {
      expect(everything).not.toContain(secret);
    }
    expect(everything).toContain('"cardNumber":"[REDACTED]"');
    expect(everything).toContain('"source":"[REDACTED]"');
  });

  it('keeps transfer destinations out of each record, log and the journal, found or not', async () => {
    const { journal, eventsText } = await startTestJournal(road.CrashReporter);
    const stopJournal = road.addApiCallObserver(road.crashApiObserver(journal));
    try {
      await f.signIn();
      const destinations = [
        ['6037991234567893', 'card'],
        ['060170000000123456789012', 'iban'],
        ['101210012345678001', 'deposit'],
        ['6037991234567000', 'card'],
      ] as const;
      const found: string[] = [];
      for (const [number, kind] of destinations) {
        const outcome = await run<{ destination?: string }>((e, s) =>
          new road.GetReceiverTransferDestinationRequest(number, kind).execute(e, s),
        );
        if (outcome.value?.destination) found.push(outcome.value.destination);
      }
      // Three of the four numbers resolve, so both a found and an unfound destination have passed
      // through the records.
      expect(found).toHaveLength(3);
      // Sends each resolved destination through a second request, which could expose the number in
      // another place.
      for (const destination of found) {
        await run((e, s) => new road.GetTransferTypeRequest(destination, 50_000, false).execute(e, s));
      }
      const journalText = await eventsText();
      const places: Record<string, string> = {
        'call records': recorded.join('\n'),
        'log lines': f.logLines.join('\n'),
        'events.json': journalText,
        'stored values': [...storage.values.values()].join('\n'),
      };
      // The number is a path segment here, so masking has to cover the address as well as the body
      // fields.
      expect(places['call records']).toContain('[REDACTED]/card');
      for (const [place, text] of Object.entries(places)) {
        for (const [number] of destinations) expect(text, `${place} holds ${number}`).not.toContain(number);
      }
    } finally {
      stopJournal();
    }
  });

  it("keeps a transfer session's secret, CVV2 and SMS code out of each record, log and the journal", async () => {
    const { journal, eventsText } = await startTestJournal(road.CrashReporter);
    const stopJournal = road.addApiCallObserver(road.crashApiObserver(journal));
    try {
      await f.signIn();
      const session = await run<{ secret?: string }>((e, s) =>
        new road.GetTransferTypeRequest('6037991234567893', 50_000, false).execute(e, s),
      );
      const secret = session.value?.secret ?? '';
      expect(secret).not.toBe('');
      const issued = await run<{ pinId?: string }>((e, s) =>
        new road.TransferOtpRequest(secret, 'cardtocard', '9908701000000015').execute(e, s),
      );
      const code = f.sandbox.state.otp.last()!;
      const body = { depositNumber: '101234567001', cvv2: '4321', pin: code, pinId: issued.value?.pinId };
      // A refused order is recorded as well as the placed one.
      await run((e, s) => new road.TransferRequest(secret, 'cardtocard', body).execute(e, s));
      // The spread keeps the deposit, pin and `pinId` of the refused order, replaces CVV2 4321
      // with 123 and adds the expiry.
      await run((e, s) =>
        new road.TransferRequest(secret, 'cardtocard', { ...body, cvv2: '123', expireDate: '0712' }).execute(
          e,
          s,
        ),
      );
      const journalText = await eventsText();
      const places: Record<string, string> = {
        'call records': recorded.join('\n'),
        'log lines': f.logLines.join('\n'),
        'events.json': journalText,
      };
      expect(places['call records']).toContain('[REDACTED]/cardtocard');
      for (const [place, text] of Object.entries(places)) {
        // `"4321"` is matched as a whole JSON string, 123 only together with its field name, and
        // the transfer secret anywhere, even inside a path.
        for (const value of [secret, '"4321"', '"cvv2":"123"', `"${code}"`]) {
          expect(text, `${place} holds ${value}`).not.toContain(value);
        }
      }
    } finally {
      stopJournal();
    }
  });

  it('keeps a typed user name inside one path segment', async () => {
    await run((e, s) =>
      new road.GetForgetPasswordStateRequest(
        { username: 'a/b?c=1#x', nationalCode: '', phoneNumber: '', birthdate: '' },
        'secret',
      ).execute(e, s),
    );
    // Unescaped, the slash would add a segment, `?` would start a query and `#` a fragment.
    // Encoded, `a/b?c=1#x` becomes `a%2Fb%3Fc%3D1%23x`. The outcome is ignored, as only the
    // recorded address counts.
    expect(recorded.join('\n')).toContain('/api/v1/authenticate/a%2Fb%3Fc%3D1%23x/password/forget/state');
  });
});
