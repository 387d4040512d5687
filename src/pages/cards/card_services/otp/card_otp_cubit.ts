import type { Outcome } from '#/pages/auth/login/cubit/request_outcome';
import { type CardOtpArgument, CardOtpType } from '#/pages/cards/card_services/card_otp_argument';
import type { CardOtpConfirmResponse } from '#/pages/cards/card_services/request/otp_confirm_requests';
import type { OtpSendResponse } from '#/pages/otp/request/otp_send_request';
import type { OtpVerifyData } from '#/pages/otp/request/otp_verify_request';
import { lazyMethods } from '#/platform/lazy/lazy_methods';
import { Cubit } from '#/platform/state/cubit';
import { VariablesStorage } from '#/storages/variables_storage';

export class CardOtpInitial {}
export class CardOtpSendLoading {}
export class CardOtpSendSuccess {
  constructor(readonly response: OtpSendResponse) {}
}
export class CardOtpSendError {}
export class CardOtpVerifyLoading {}
export class CardOtpVerifySuccess {
  constructor(readonly text: string) {}
}
export class CardOtpVerifyError {}

export type CardOtpState =
  | CardOtpInitial
  | CardOtpSendLoading
  | CardOtpSendSuccess
  | CardOtpSendError
  | CardOtpVerifyLoading
  | CardOtpVerifySuccess
  | CardOtpVerifyError;

export const cardOtpDoneText = 'با موفقیت انجام شد';

/** The three calls of a card OTP and the reload of the current card after a change. */
export interface CardOtpGateway {
  send(otpRequestId: string): Promise<Outcome<OtpSendResponse>>;
  verify(code: string, otpRequestId: string): Promise<Outcome<OtpVerifyData>>;
  confirm(type: CardOtpType, secret: string): Promise<Outcome<CardOtpConfirmResponse>>;
  /** Ends however the request ends; its failure does not undo the operation. */
  reloadCurrentCard(): Promise<void>;
}

const lazyCardOtpGateway: CardOtpGateway = lazyMethods(() =>
  import('./card_otp_gateway').then((module) => module.requestCardOtpGateway),
);

const revealsPassword = (type: CardOtpType) =>
  type === CardOtpType.FirstPassword || type === CardOtpType.SecondPassword;

/** Sends and checks the code of a guarded card operation, then confirms the operation with its secret. */
export class CardOtpCubit extends Cubit<CardOtpState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'CardOtpCubit';
  constructor(private readonly gateway: CardOtpGateway = lazyCardOtpGateway) {
    super(new CardOtpInitial());
  }

  /** True from the verification to the end of the confirm call: the outcome must still reach its sheet. */
  get verifying(): boolean {
    return this.state instanceof CardOtpVerifyLoading;
  }

  async send(argument: CardOtpArgument): Promise<void> {
    this.emit(new CardOtpSendLoading());
    const sent = await this.gateway.send(argument.otpRequestId);
    this.emit(sent.ok ? new CardOtpSendSuccess(sent.value) : new CardOtpSendError());
  }

  async verifyOtp(code: string, argument: CardOtpArgument): Promise<void> {
    if (this.verifying) return;
    this.emit(new CardOtpVerifyLoading());
    const verified = await this.gateway.verify(code, argument.otpRequestId);
    if (!verified.ok) return this.emit(new CardOtpVerifyError());
    VariablesStorage.otpExpireAtUtc = verified.value.expireAtUtc ?? null;
    const confirmed = await this.gateway.confirm(argument.type, verified.value.secret ?? '');
    if (!confirmed.ok) return this.emit(new CardOtpVerifyError());
    if (revealsPassword(argument.type)) {
      return this.emit(new CardOtpVerifySuccess(confirmed.value.password ?? ''));
    }
    await this.gateway.reloadCurrentCard().catch(() => undefined);
    this.emit(new CardOtpVerifySuccess(cardOtpDoneText));
  }
}
