// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { outcome, type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { accountSettingsTexts } from '#sandbox/account_settings';
import { pageNumberInvalidText } from '#sandbox/paging';
import { userSigningInAs } from '#sandbox/users';

// Modules that read the deployment settings are loaded after the fixture points them at its sandbox.
let f: RoadFixture;
/**
 * Each module stays under its own key. These are types only; beforeAll fills in the values.
 */
let requests: {
  change: typeof import('./account_information/request/change_user_name_request_request');
  devices: typeof import('./my_devices/request/authenticate_activities_request');
  payments: typeof import('./payment_record/request/payment_transaction_request');
  branches: typeof import('./bank_branches/request/bank_branches_request');
  otpSend: typeof import('#/pages/otp/request/otp_send_request');
  otpVerify: typeof import('#/pages/otp/request/otp_verify_request');
  changeName: typeof import('#/pages/otp/request/change_user_name_request');
};

beforeAll(async () => {
  f = await startRoadFixture();
  requests = {
    change: await import('./account_information/request/change_user_name_request_request'),
    devices: await import('./my_devices/request/authenticate_activities_request'),
    payments: await import('./payment_record/request/payment_transaction_request'),
    branches: await import('./bank_branches/request/bank_branches_request'),
    otpSend: await import('#/pages/otp/request/otp_send_request'),
    otpVerify: await import('#/pages/otp/request/otp_verify_request'),
    changeName: await import('#/pages/otp/request/change_user_name_request'),
  };
});
afterAll(async () => {
  await f.close();
});
// The reset goes first, so the sign-in belongs to the state the test then runs on, and a test that
// renames the user starts from its own session.
beforeEach(async () => {
  f.reset();
  await f.signIn();
});

/**
 * Only asks for the change. The name stays the same until the code is verified; the otpRequestId
 * in the answer is what the later steps go on with.
 */
const changeRequest = (oldName: string, newName: string) =>
  outcome<InstanceType<typeof requests.change.ChangeUserNameRequestResponse>>((onError, onSuccess) =>
    new requests.change.ChangeUserNameRequestRequest(oldName, newName).execute(onError, onSuccess),
  );

describe('the user-name change at the bank', () => {
  it('refuses a taken name, one against the rules and the old one, each with its toast', async () => {
    // Pairs of a new name and the bank's text: one already in use, one beginning with a digit, one
    // of five letters, and the old name itself, which gets the same text as a broken rule.
    const cases: [string, string][] = [
      ['recoverdone', accountSettingsTexts.usernameTaken],
      ['1abcdef', accountSettingsTexts.usernameInvalid],
      ['abcde', accountSettingsTexts.usernameInvalid],
      ['demouser', accountSettingsTexts.usernameInvalid],
    ];
    for (const [name, text] of cases) {
      // beforeEach runs once for the whole loop, so the toasts are emptied each round; otherwise
      // the second name would see two texts. Setting the length empties the fixture's own array in
      // place.
      f.toasts.length = 0;
      expect((await changeRequest('demouser', name)).failure, name).toEqual([400, text]);
      expect(f.toasts, name).toEqual([text]);
    }
  });

  it('changes the name with the verified code; the new name then signs in', async () => {
    const { value } = await changeRequest('demouser', 'newdemo1');
    // A missing id becomes an empty string, so the next line fails with a clear reason before the
    // id is used.
    const id = value?.otpRequestId ?? '';
    expect(id).not.toBe('');
    await new requests.otpSend.OtpSendRequest(id).execute();
    // Read from the sandbox's state, where a code can only be found once the send above has run.
    const code = f.sandbox.state.otp.last('09120000001') ?? '';
    const verified = await outcome<{ secret?: string }>((onError, onSuccess) =>
      new requests.otpVerify.OtpVerifyRequest(code, id).execute(onError, onSuccess),
    );
    // The secret from the verification is what ties the verified code to the change below.
    const secret = verified.value?.secret ?? '';
    const changed = await outcome((onError, onSuccess) =>
      new requests.changeName.ChangeUserNameRequest('demouser', 'newdemo1', secret).execute(
        onError,
        onSuccess,
      ),
    );
    expect(changed.failure).toBeUndefined();
    // The new name finds the user, whose own `username` is still the old one: the sandbox keeps
    // the name used to sign in apart from it.
    expect(userSigningInAs(f.sandbox.state, 'newdemo1')?.username).toBe('demouser');
    // The same secret proves no second change.
    const again = await outcome((onError, onSuccess) =>
      new requests.changeName.ChangeUserNameRequest('newdemo1', 'newdemo2', secret).execute(
        onError,
        onSuccess,
      ),
    );
    expect(again.failure?.[0]).toBe(400);
  });
});

describe('the lists of the account settings at the bank', () => {
  it('answers the sign-ins, the latest first, with zoned dates', async () => {
    const { value } = await outcome<InstanceType<typeof requests.devices.AuthenticateActivitiesResponse>>(
      (onError, onSuccess) =>
        new requests.devices.AuthenticateActivitiesRequest().execute(onError, onSuccess),
    );
    const rows = value?.authenticateActivities ?? [];
    // With fewer than two rows the order check below would prove nothing.
    expect(rows.length).toBeGreaterThanOrEqual(2);
    expect(value?.lastActivityInfo).toEqual(rows[0]);
    const dates = rows.map((row) => row.authenticateDateUtc ?? '');
    // Dates in one UTC format sort as text in time order, so sorted and reversed means the latest
    // first. The copy is needed because sort works in place and would reorder the very list being
    // checked.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(rows.every((row) => row.authenticateDateUtc?.endsWith('Z'))).toBe(true);
  });

  it('pages the payment record five at a time over three pages', async () => {
    const page = (n: number) =>
      outcome<InstanceType<typeof requests.payments.PaymentTransactionResponse>>((onError, onSuccess) =>
        new requests.payments.PaymentTransactionRequest(n).execute(onError, onSuccess),
      );
    const sizes = [];
    // Page 4 lies one past the end: it answers an empty list, not a failure, and still tells the
    // total of three.
    for (const n of [1, 2, 3, 4]) {
      const { value } = await page(n);
      expect(value?.totalPages).toBe(3);
      sizes.push(value?.data?.length);
    }
    // Twelve rows in all: 5 + 5 + 2 fill three pages.
    expect(sizes).toEqual([5, 5, 2, 0]);
    // Pages count from 1, so 0 is refused and not taken for the first page.
    expect((await page(0)).failure).toEqual([400, pageNumberInvalidText]);
    // The record's failures show in its list, without a toast.
    expect(f.toasts).toEqual([]);
  });

  it('pages and searches the branches by name and by code', async () => {
    const branches = (n: number, search = '') =>
      outcome<InstanceType<typeof requests.branches.BankBranchesResponse>>((onError, onSuccess) =>
        new requests.branches.BankBranchesRequest(n, search).execute(onError, onSuccess),
      );
    const first = (await branches(1)).value;
    // Ten a page over six pages means between 51 and 60 branches.
    expect(first?.data).toHaveLength(10);
    expect(first?.totalPages).toBe(6);
    // A search by digits answers the one branch with that code.
    expect((await branches(1, '112')).value?.data?.map((row) => row.code)).toEqual(['112']);
    const named = (await branches(1, 'مشهد')).value?.data ?? [];
    // `every` is true for an empty list, so the search must first be shown to find something.
    expect(named.length).toBeGreaterThan(0);
    expect(named.every((row) => row.name?.includes('مشهد'))).toBe(true);
    expect((await branches(-1)).failure).toEqual([400, pageNumberInvalidText]);
  });
});
