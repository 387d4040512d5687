/*
 * Checks the cubit that takes a card operation from a one-time code to its final text, along with
 * the helper that picks a code out of an SMS. The cubit gets a fake gateway that writes each call
 * into a list, so the tests can compare the order of calls and the values handed from one to the
 * next, as well as the state reached. The path is verify, then confirm with the secret that verify
 * gave, then for some operations a reload of the current card. Single gateway calls are replaced
 * to make one step fail, hang or answer without a value.
 */
import { describe, expect, it } from 'vitest';
import { failed, succeeded } from '#/pages/auth/login/cubit/request_outcome';
import { CardOtpArgument, CardOtpType } from '#/pages/cards/card_services/card_otp_argument';
import { CardOtpConfirmResponse } from '#/pages/cards/card_services/request/otp_confirm_requests';
import { OtpSendResponse } from '#/pages/otp/request/otp_send_request';
import { OtpVerifyData } from '#/pages/otp/request/otp_verify_request';
import { exactCodeFromSms } from '#/pages/otp/sms_code';
import { VariablesStorage } from '#/storages/variables_storage';
import {
  CardOtpCubit,
  type CardOtpGateway,
  CardOtpSendError,
  CardOtpSendSuccess,
  CardOtpVerifyError,
  CardOtpVerifyLoading,
  CardOtpVerifySuccess,
  cardOtpDoneText,
} from './card_otp_cubit';

/**
 * The overrides are spread last and replace a whole call, its entry in the step list included; a
 * replacement has to write its own entry if a test wants to see it.
 */
function gatewayWith(over: Partial<CardOtpGateway> = {}) {
  const steps: string[] = [];
  const gateway: CardOtpGateway = {
    send: async (id) => {
      steps.push(`send ${id}`);
      return succeeded(new OtpSendResponse(90));
    },
    verify: async (code, id) => {
      steps.push(`verify ${code} ${id}`);
      // The secret comes back in the confirm entry, which proves it was passed on, and the expiry
      // is looked for in the session storage.
      return succeeded(new OtpVerifyData('s3cret', '2030-01-01T00:00:00Z'));
    },
    confirm: async (type, secret) => {
      steps.push(`confirm ${type} ${secret}`);
      return succeeded(new CardOtpConfirmResponse('4321'));
    },
    reloadCurrentCard: async () => {
      steps.push('reload');
    },
    ...over,
  };
  return { gateway, steps };
}

describe('CardOtpCubit', () => {
  // The two groups end differently: the four that change the card's state reload it and end with
  // the fixed text, while the two password types skip the reload and end with the password from
  // the answer.
  it.each([
    [CardOtpType.DisableCardRequest, ['confirm DisableCardRequest s3cret', 'reload'], cardOtpDoneText],
    [CardOtpType.CardTerminate, ['confirm CardTerminate s3cret', 'reload'], cardOtpDoneText],
    [CardOtpType.DisableStaticPassword, ['confirm DisableStaticPassword s3cret', 'reload'], cardOtpDoneText],
    [CardOtpType.DisableOtpPassword, ['confirm DisableOtpPassword s3cret', 'reload'], cardOtpDoneText],
    [CardOtpType.FirstPassword, ['confirm FirstPassword s3cret'], '4321'],
    [CardOtpType.SecondPassword, ['confirm SecondPassword s3cret'], '4321'],
  ])('%s confirms with the secret and ends with its text', async (type, after, text) => {
    const { gateway, steps } = gatewayWith();
    const cubit = new CardOtpCubit(gateway);
    await cubit.verifyOtp('12345', new CardOtpArgument('id-1', type));
    // Compares the whole list, so an extra call, a missing one or a different order fails the
    // case.
    expect(steps).toEqual(['verify 12345 id-1', ...after]);
    expect(cubit.state).toEqual(new CardOtpVerifySuccess(text));
  });

  it("keeps the verified code's expiry as the process's OTP expiry, which the identity upload reads", async () => {
    // Starts from an older value, so that the check can't pass on what another test left behind.
    VariablesStorage.otpExpireAtUtc = '2020-01-01T00:00:00Z';
    // Confirm fails here on purpose: the expiry belongs to the verified code and is kept whatever
    // becomes of the operation.
    const cubit = new CardOtpCubit(gatewayWith({ confirm: async () => failed(400, 'x') }).gateway);
    await cubit.verifyOtp('12345', new CardOtpArgument('id', CardOtpType.CardTerminate));
    expect(VariablesStorage.otpExpireAtUtc).toBe('2030-01-01T00:00:00Z');
  });

  it('a failed reload of the current card still reports the change as done', async () => {
    // By this point the server has confirmed the change, so a rejected reload must neither escape
    // from the call nor turn the success into an error.
    const { gateway } = gatewayWith({ reloadCurrentCard: () => Promise.reject(new Error('offline')) });
    const cubit = new CardOtpCubit(gateway);
    await cubit.verifyOtp('12345', new CardOtpArgument('id', CardOtpType.DisableCardRequest));
    expect(cubit.state).toEqual(new CardOtpVerifySuccess(cardOtpDoneText));
  });

  // The first case stops before confirm and the second one in it; neither may get as far as the
  // reload.
  it.each<[string, Partial<CardOtpGateway>]>([
    ['a wrong code', { verify: async () => failed(400, 'x') }],
    ['a refused confirm', { confirm: async () => failed(400, 'x') }],
  ])('%s ends in the verify error and reloads nothing', async (_case, over) => {
    const { gateway, steps } = gatewayWith(over);
    const cubit = new CardOtpCubit(gateway);
    // Sending first puts the cubit in a success state, so the error found afterwards must come
    // from the verification.
    await cubit.send(new CardOtpArgument('id', CardOtpType.CardTerminate));
    await cubit.verifyOtp('1', new CardOtpArgument('id', CardOtpType.CardTerminate));
    expect(cubit.state).toBeInstanceOf(CardOtpVerifyError);
    expect(steps).not.toContain('reload');
  });

  it('a verified answer without a secret confirms with an empty one; a password answer without one is empty', async () => {
    const { gateway, steps } = gatewayWith({
      verify: async () => succeeded(new OtpVerifyData(undefined, undefined)),
      confirm: async (type, secret) => {
        // The brackets make an empty secret visible in the entry: it reads "[]", where a missing
        // one would read "[undefined]".
        steps.push(`confirm ${type} [${secret}]`);
        return succeeded(new CardOtpConfirmResponse(undefined));
      },
    });
    const cubit = new CardOtpCubit(gateway);
    await cubit.verifyOtp('12345', new CardOtpArgument('id', CardOtpType.FirstPassword));
    expect(steps).toContain('confirm FirstPassword []');
    expect(cubit.state).toEqual(new CardOtpVerifySuccess(''));
  });

  it('holds the verifying flag to the end of the confirm call and drops a second verification', async () => {
    // Does nothing until confirm is called, which swaps in the function that lets its answer
    // through.
    let release = () => {};
    const { gateway, steps } = gatewayWith({
      confirm: () =>
        new Promise((resolve) => {
          release = () => resolve(succeeded(new CardOtpConfirmResponse('9')));
        }),
    });
    const cubit = new CardOtpCubit(gateway);
    const argument = new CardOtpArgument('id', CardOtpType.SecondPassword);
    const running = cubit.verifyOtp('12345', argument);
    // Lets the already settled verify answer be handled while confirm is still pending, so the
    // state below is the one in the middle of the operation.
    await Promise.resolve();
    await Promise.resolve();
    expect(cubit.state).toBeInstanceOf(CardOtpVerifyLoading);
    expect(cubit.verifying).toBe(true);
    // Awaited before the release, so it has to return at once; a second call that went on to
    // confirm would wait here for an answer that is not coming.
    await cubit.verifyOtp('12345', argument);
    release();
    await running;
    expect(cubit.verifying).toBe(false);
    // The single entry is that of the first call, so the second never reached the gateway.
    expect(steps.filter((step) => step.startsWith('verify'))).toHaveLength(1);
  });

  it('send answers the success with the time to live, or the send error', async () => {
    const ok = new CardOtpCubit(gatewayWith().gateway);
    await ok.send(new CardOtpArgument('id', CardOtpType.FirstPassword));
    expect(ok.state).toEqual(new CardOtpSendSuccess(new OtpSendResponse(90)));
    // A refused send ends in its own error state, separate from the one for verification.
    const refused = new CardOtpCubit(gatewayWith({ send: async () => failed(-1, 'x') }).gateway);
    await refused.send(new CardOtpArgument('', CardOtpType.FirstPassword));
    expect(refused.state).toBeInstanceOf(CardOtpSendError);
  });
});

describe('the code of an SMS', () => {
  // A code is a run of exactly the asked length. The seven digits of 1234567 are passed over
  // rather than cut to five, 123 and 99 are not joined into one, and Persian digits come back as
  // ASCII. Without such a run, or without a text, the answer is null.
  it.each([
    ['کد شما 12345 است', '12345'],
    ['کد ۵۴۳۲۱ ولکار', '54321'],
    ['ref 1234567 code 24680', '24680'],
    ['شماره 123 و 99', null],
    ['بدون رقم', null],
    [null, null],
  ])('%s gives %s', (sms, code) => {
    // The 5 is the length looked for.
    expect(exactCodeFromSms(sms, 5)).toBe(code);
  });
});
