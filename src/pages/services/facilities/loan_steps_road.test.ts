// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { outcome, type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { facilityNotFoundText, facilityRequestsOf, setFacilitySwitch } from '#sandbox/facilities';
import {
  cannotCancelText,
  contractSecretText,
  depositNotOfferedText,
  stepOutOfOrderText,
} from '#sandbox/facility_steps';
import { createOtpRequest } from '#sandbox/otp_requests';
import { invoiceBySecret, recordPayment } from '#sandbox/payments';
import { tenDepositUser } from '#sandbox/seed';

// A loan request's steps after its filing over the real road, against the sandbox bank: the payout deposit,
// the credit inquiry, the contract with its code, the cancellation and the status.
let f: RoadFixture;
/**
 * These are types only and load nothing. The modules themselves are imported in `beforeAll`, once
 * the fixture has started, so no test may use them at the top level of the file.
 */
let deposits: typeof import('./select_deposit/request/get_me_deposits_request');
let choice: typeof import('./select_deposit/request/select_deposite_request');
let inquiry: typeof import('./inquiry/request/inquiry_facility_request');
let contract: typeof import('./contract/request/get_facility_contract_request');
let cancel: typeof import('./contract/request/cancel_facility_contract_request');
let status: typeof import('./status/request/facility_status_request');
let approve: typeof import('#/pages/otp/request/facility_contract_approve_request');
let sendCode: typeof import('#/pages/otp/request/otp_send_request');
let verify: typeof import('#/pages/otp/request/otp_verify_request');

beforeAll(async () => {
  f = await startRoadFixture();
  // The names are matched to the imports by position; a new module has to be added at the same
  // place in both lists.
  [deposits, choice, inquiry, contract, cancel, status, approve, sendCode, verify] = await Promise.all([
    import('./select_deposit/request/get_me_deposits_request'),
    import('./select_deposit/request/select_deposite_request'),
    import('./inquiry/request/inquiry_facility_request'),
    import('./contract/request/get_facility_contract_request'),
    import('./contract/request/cancel_facility_contract_request'),
    import('./status/request/facility_status_request'),
    import('#/pages/otp/request/facility_contract_approve_request'),
    import('#/pages/otp/request/otp_send_request'),
    import('#/pages/otp/request/otp_verify_request'),
  ]);
});
afterAll(async () => {
  await f.close();
});
// The tests move the same seeded requests through their steps: fac-1004, for one, is taken past
// its deposit in the first test and expected at DepositNotSelected again in the last. Hence the
// reset before each test, followed by a new sign-in.
beforeEach(async () => {
  f.reset();
  await f.signIn();
});

/**
 * Looks into the sandbox's state directly, without a request and without regard to who is signed
 * in. Undefined means that the request is no longer there.
 */
const statusOf = (id: string) =>
  facilityRequestsOf(f.sandbox.state).find((request) => request.id === id)?.status;

/**
 * This helper and the ones below run one real request and give back its outcome: `value` on
 * success, or `failure` as a pair of code and message. A refusal therefore does not throw and has
 * to be checked.
 */
const offered = (id: string) =>
  outcome<InstanceType<typeof deposits.GetMeDepositsResponse>>((onError, onSuccess) =>
    new deposits.GetMeDepositsRequest(id).execute(onError, onSuccess),
  );
const choose = (id: string, number: string) =>
  outcome<InstanceType<typeof choice.SelectDepositeResponse>>((onError, onSuccess) =>
    new choice.SelectDepositeRequest(id, number).execute(onError, onSuccess),
  );
const inquire = (id: string) =>
  outcome<InstanceType<typeof inquiry.InquiryFacilityResponse>>((onError, onSuccess) =>
    new inquiry.InquiryFacilityRequest(id).execute(onError, onSuccess),
  );
const readContract = (id: string) =>
  outcome<InstanceType<typeof contract.GetFacilityContractResponse>>((onError, onSuccess) =>
    new contract.GetFacilityContractRequest(id).execute(onError, onSuccess),
  );
const approved = (id: string, secret: string) =>
  outcome<InstanceType<typeof approve.FacilityContractApproveResponse>>((onError, onSuccess) =>
    new approve.FacilityContractApproveRequest(id, secret).execute(onError, onSuccess),
  );
/**
 * There is no value to look at, so an undefined `failure` is the sign of success.
 */
const cancelled = (id: string) =>
  outcome<undefined>((onError, onSuccess) =>
    new cancel.CancelFacilityContractRequest(id).execute(onError, () => onSuccess(undefined)),
  );

/** The contract's code sent, typed and verified: the secret that proves it. */
async function contractSecret(otpRequestId: string): Promise<string> {
  // The sending has to finish first, since the code is read from the sandbox's record of the last
  // one sent.
  await outcome((onError, onSuccess) =>
    new sendCode.OtpSendRequest(otpRequestId).execute(onError, onSuccess),
  );
  const code = f.sandbox.state.otp.last() ?? '';
  const verified = await outcome<InstanceType<typeof verify.OtpVerifyData>>((onError, onSuccess) =>
    new verify.OtpVerifyRequest(code, otpRequestId).execute(onError, onSuccess),
  );
  return verified.value?.secret ?? '';
}

describe('a loan request after its filing', () => {
  it('offers its deposits, two under one number, and takes only an offered one, once', async () => {
    const list = (await offered('fac-1004')).value?.deposits ?? [];
    const numbers = list.map((deposit) => deposit.depositNumber);
    expect(numbers).toContain('101234567001');
    // A deposit number is not unique in this list: the first one occurs exactly twice, so it
    // cannot serve as a key for the rows.
    expect(numbers.filter((number) => number === numbers[0])).toHaveLength(2);

    // A number that was not offered is refused with 400 and leaves the request at its step, so the
    // valid choice below can still be made.
    expect((await choose('fac-1004', '101234567005')).failure).toEqual([400, depositNotOfferedText]);
    expect(statusOf('fac-1004')).toBe('DepositNotSelected');

    const chosen = await choose('fac-1004', '101234567002');
    const secret = chosen.value?.inquiryWageInvoiceSecret ?? '';
    // Checks the new step together with the invoice: the secret in the answer must lead to an
    // invoice the sandbox really holds.
    expect([statusOf('fac-1004'), Boolean(invoiceBySecret(f.sandbox.state, secret))]).toEqual([
      'InquiryWageNotPaid',
      true,
    ]);
    // Past the step, a second choice is refused with the bank's own words.
    expect((await choose('fac-1004', '101234567002')).failure).toEqual([409, stepOutOfOrderText]);
    // Both refusals reached the customer as toasts, in the order they happened, and the successful
    // calls added none.
    expect(f.toasts).toEqual([depositNotOfferedText, stepOutOfOrderText]);

    // Records the payment straight in the sandbox in place of the payment screens. Paying the
    // inquiry wage moves the request from InquiryWageNotPaid to ContractNotVerified.
    recordPayment(f.sandbox.state, invoiceBySecret(f.sandbox.state, secret), {
      status: 'Done',
      type: 'card',
      payer: 'demouser',
    });
    expect(statusOf('fac-1004')).toBe('ContractNotVerified');
  });

  it('answers the inquiry in progress for its polls, then confirmed; the contract only after that', async () => {
    // With `polls: 2` the first two inquiries answer InProgress and the third gives the outcome,
    // which is why three are sent below.
    setFacilitySwitch(f.sandbox.state, { inquiry: { polls: 2, outcome: 'Confirmed' } });
    // Only the code is compared: while the inquiry is not confirmed, the contract is refused with
    // 409.
    expect((await readContract('fac-1003')).failure?.[0]).toBe(409);
    // Each await finishes before the next element is evaluated, so the three polls go out one
    // after another. Sent at once, their order would not be certain.
    const answers = [await inquire('fac-1003'), await inquire('fac-1003'), await inquire('fac-1003')];
    expect(
      answers.map(({ value }) => [value?.status, value?.inquiriesStatus?.map((step) => step.status)]),
    ).toEqual([
      ['InProgress', ['Confirmed', 'Confirmed', 'InProgress']],
      ['InProgress', ['Confirmed', 'Confirmed', 'InProgress']],
      ['Confirmed', ['Confirmed', 'Confirmed', 'Confirmed']],
    ]);

    const read = (await readContract('fac-1003')).value;
    // The contract arrives with its scripts, event handlers and script links still in it. The
    // request strips none of them, so a screen that draws the text has to deal with them itself.
    expect(read?.contract).toContain('<script>');
    expect(read?.contract).toContain('onerror=');
    expect(read?.contract).toContain('href="javascript:');
    // The approval depends on this id: the code is sent and verified under it.
    expect(read?.otpRequestId).toBeTruthy();
    // Neither read shows a toast of its own.
    expect(f.toasts).toEqual([]);
  });

  it('rejects the request when the inquiry ends rejected, and says so again when asked', async () => {
    // With no polls to wait for, the first inquiry already brings the outcome.
    setFacilitySwitch(f.sandbox.state, { inquiry: { polls: 0, outcome: 'Rejected' } });
    expect((await inquire('fac-1003')).value?.status).toBe('Rejected');
    expect(statusOf('fac-1003')).toBe('Rejected');
    // Asking again repeats the rejection as a normal answer. The 409 below is for fac-1004, which
    // still waits for its deposit and has not reached the inquiry.
    expect((await inquire('fac-1003')).value?.status).toBe('Rejected');
    expect((await inquire('fac-1004')).failure).toEqual([409, stepOutOfOrderText]);
  });

  it('approves the contract with its own code only, then cannot cancel it; the wage leads to the payout', async () => {
    setFacilitySwitch(f.sandbox.state, { inquiry: { polls: 0, outcome: 'Confirmed' } });
    // The inquiry has to be confirmed before the contract can be read, and the contract's answer
    // brings the id its code is sent for.
    await inquire('fac-1003');
    const otpRequestId = (await readContract('fac-1003')).value?.otpRequestId ?? '';

    // Neither a missing nor an invented secret gets through, and neither attempt uses up the step:
    // the approval with the verified secret still succeeds afterwards.
    expect((await approved('fac-1003', '')).failure).toEqual([400, contractSecretText]);
    expect((await approved('fac-1003', 'made-up')).failure).toEqual([400, contractSecretText]);
    const secret = await contractSecret(otpRequestId);
    const { value } = await approved('fac-1003', secret);
    expect(statusOf('fac-1003')).toBe('FacilityWageNotPaid');
    // The secret was right a moment ago, but the request has moved on to its wage, so the refusal
    // is 409 for the step and not 400 for the secret.
    expect((await approved('fac-1003', secret)).failure).toEqual([409, stepOutOfOrderText]);

    // Approval closes the way to cancelling, and the refused attempt leaves the request waiting
    // for its wage.
    const cancelling = await cancelled('fac-1003');
    expect(cancelling.failure).toEqual([409, cannotCancelText]);
    expect(statusOf('fac-1003')).toBe('FacilityWageNotPaid');

    // The invoice paid here is the one named in the approval's answer, so this also shows that its
    // secret is usable.
    recordPayment(f.sandbox.state, invoiceBySecret(f.sandbox.state, value?.wageInvoiceSecret ?? ''), {
      status: 'Done',
      type: 'card',
      payer: 'demouser',
    });
    const shown = (
      await outcome<InstanceType<typeof status.FacilityStatusResponse>>((onError, onSuccess) =>
        new status.FacilityStatusRequest('fac-1003').execute(onError, onSuccess),
      )
    ).value;
    // Compares only the fields listed. Once the wage is paid the status reads NotReceived, with
    // the amount, the deposit and the terms of the loan beside it.
    expect(shown).toMatchObject({
      status: 'NotReceived',
      amount: 500_000_000,
      deposit: '101234567001',
      userInfo: { name: 'کاربر نمایشی', bankCustomerNumber: '100200300' },
      repayment: { repaymentPeriod: 24, interestRate: 23 },
    });
  });

  it("does not take another operation's code for the contract", async () => {
    setFacilitySwitch(f.sandbox.state, { inquiry: { polls: 0, outcome: 'Confirmed' } });
    await inquire('fac-1003');
    await readContract('fac-1003');
    // A code request for the same customer but another operation, so the refusal below turns on
    // what the code was issued for.
    const other = createOtpRequest(f.sandbox.state, 'card-operation', 'demouser', '09121234567');
    const secret = await contractSecret(other.id);
    // Makes sure the other code was really verified; otherwise the refusal below could come from a
    // failed verification and prove nothing.
    expect(secret).not.toBe('');
    expect((await approved('fac-1003', secret)).failure).toEqual([400, contractSecretText]);
    expect(statusOf('fac-1003')).toBe('ContractNotVerified');
  });

  it('cancels a request before its approval: it leaves the list', async () => {
    // Cancelling removes the request altogether instead of giving it a cancelled status, so a
    // second attempt finds nothing and gets 404.
    expect((await cancelled('fac-1004')).failure).toBeUndefined();
    expect(statusOf('fac-1004')).toBeUndefined();
    expect((await cancelled('fac-1004')).failure).toEqual([404, facilityNotFoundText]);
  });

  it("answers another customer's request as a missing one", async () => {
    // Replaces the sign-in made before the test with that of another customer.
    await f.signIn(tenDepositUser.username);
    expect((await offered('fac-1004')).failure).toEqual([404, facilityNotFoundText]);
    expect((await cancelled('fac-1004')).failure).toEqual([404, facilityNotFoundText]);
    // The sandbox still holds the request at its old step, so the 404 above came from its
    // belonging to someone else, and the refused cancellation changed nothing.
    expect(statusOf('fac-1004')).toBe('DepositNotSelected');
  });
});
