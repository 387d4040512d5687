/*
 * Turns one renewal request into loading, then success or an error with its code. The cubit does
 * not guard against a second call while one is running; its caller must check for the loading
 * state. The renewal's cost and date are dropped, as the success state has no fields.
 */
import { type Outcome, outcomeOf } from '#/pages/auth/login/cubit/request_outcome';
import { Cubit } from '#/platform/state/cubit';
import type { RenewCardSmsRequest, RenewCardSmsResponse } from './renew_card_sms_request';

export class SmsRenewalInitial {}
export class SmsRenewalLoading {}
export class SmsRenewalSuccess {}
export class SmsRenewalError {
  /** The HTTP status, or the request road's own code. */
  constructor(readonly code: number) {}
}

export type SmsRenewalState = SmsRenewalInitial | SmsRenewalLoading | SmsRenewalSuccess | SmsRenewalError;

/** Sends one renewal. */
export type SmsRenewalSend = (request: RenewCardSmsRequest) => Promise<Outcome<RenewCardSmsResponse>>;

const send: SmsRenewalSend = (request) =>
  outcomeOf<RenewCardSmsResponse>((onError, onSuccess) => request.execute(onError, onSuccess));

export class SmsRenewalCubit extends Cubit<SmsRenewalState> {
  static readonly locatorKey = 'SmsRenewalCubit';

  /**
   * The sender is a parameter so that a test can answer in place of the network.
   */
  constructor(private readonly renew: SmsRenewalSend = send) {
    super(new SmsRenewalInitial());
  }

  async renewSms(request: RenewCardSmsRequest): Promise<void> {
    // Emitted before the first await, so listeners see loading before `renewSms` returns to its
    // caller.
    this.emit(new SmsRenewalLoading());
    const outcome = await this.renew(request);
    this.emit(outcome.ok ? new SmsRenewalSuccess() : new SmsRenewalError(outcome.code));
  }
}
