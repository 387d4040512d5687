/*
 * Runs the first step of a password operation: it asks for an OTP request id and publishes the
 * progress as states. Every public method hands its request factory and its own state classes to
 * one private runner, which emits loading, awaits the opening and then emits success or error.
 * Nothing on the card changes here; a listener takes the id from the success state and carries on
 * with the OTP sheet.
 */
import type { OtpRequestIdResponse } from '#/pages/cards/card_services/request/otp_request_id_requests';
import { type OpeningRunner, runOpening } from '#/pages/cards/card_services/request/run_opening';
import { Cubit } from '#/platform/state/cubit';

/**
 * Listeners tell these states apart with instanceof, and classes of equal shape still mean
 * different operations. Each operation therefore needs its own set, because the class alone
 * decides which OTP type follows.
 */
export class CardPasswordInitial {}
export class FirstPasswordLoading {}
export class FirstPasswordSuccess {
  constructor(readonly response: OtpRequestIdResponse) {}
}
export class FirstPasswordError {
  constructor(readonly message: string) {}
}
export class SecondPasswordLoading {}
export class SecondPasswordSuccess {
  constructor(readonly response: OtpRequestIdResponse) {}
}
export class SecondPasswordError {
  constructor(readonly message: string) {}
}
export class StaticPassworLoading {}
export class StaticPassworSuccess {
  constructor(readonly response: OtpRequestIdResponse) {}
}
export class StaticPassworError {
  constructor(readonly message: string) {}
}
export class OtpPassworLoading {}
export class OtpPassworSuccess {
  constructor(readonly response: OtpRequestIdResponse) {}
}
export class OtpPassworError {
  constructor(readonly message: string) {}
}

export type CardPasswordState =
  | CardPasswordInitial
  | FirstPasswordLoading
  | FirstPasswordSuccess
  | FirstPasswordError
  | SecondPasswordLoading
  | SecondPasswordSuccess
  | SecondPasswordError
  | StaticPassworLoading
  | StaticPassworSuccess
  | StaticPassworError
  | OtpPassworLoading
  | OtpPassworSuccess
  | OtpPassworError;

/** Opens the four password operations of the passwords sheet. */
export class CardPasswordCubit extends Cubit<CardPasswordState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'CardPasswordCubit';
  constructor(private readonly open: OpeningRunner = runOpening) {
    super(new CardPasswordInitial());
  }

  /**
   * Emits loading at once, then exactly one of the two end states when the opening resolves.
   * Overlapping calls are not refused here, so their states would interleave; CardPasswordSheet
   * keeps to one operation at a time with its busy flag.
   */
  private async run(
    make: Parameters<OpeningRunner>[0],
    loading: CardPasswordState,
    success: (response: OtpRequestIdResponse) => CardPasswordState,
    error: (message: string) => CardPasswordState,
  ): Promise<void> {
    this.emit(loading);
    const opened = await this.open(make);
    this.emit(opened.ok ? success(opened.value) : error(opened.message));
  }

  getCardFirstPassword(): Promise<void> {
    return this.run(
      (r) => new r.OtpGetCardFirstPasswordRequest(),
      new FirstPasswordLoading(),
      (response) => new FirstPasswordSuccess(response),
      (message) => new FirstPasswordError(message),
    );
  }

  getCardSecondPassword(): Promise<void> {
    return this.run(
      (r) => new r.OtpGetCardSecondPasswordRequest(),
      new SecondPasswordLoading(),
      (response) => new SecondPasswordSuccess(response),
      (message) => new SecondPasswordError(message),
    );
  }

  /**
   * Carries no target value, on or off: the request is the same in both directions, and the sheet
   * flips its own switch after the confirm call.
   */
  staticPasswortoggle(): Promise<void> {
    return this.run(
      (r) => new r.OtpInternetStaticPasswordRequest(),
      new StaticPassworLoading(),
      (response) => new StaticPassworSuccess(response),
      (message) => new StaticPassworError(message),
    );
  }

  otpPasswortoggle(): Promise<void> {
    return this.run(
      (r) => new r.OtpOtpPasswordRequest(),
      new OtpPassworLoading(),
      (response) => new OtpPassworSuccess(response),
      (message) => new OtpPassworError(message),
    );
  }
}
