/*
 * Sends an invitation code through the gateway and reports progress as states: loading, then
 * success or error. The states carry no data, so the code and any way on belong to the screen.
 */
import {
  type OpenAccountGateway,
  requestOpenAccountGateway,
} from '#/pages/open_account/request/open_account_gateway';
import { Cubit } from '#/platform/state/cubit';

export class ReferralCodeInitial {}

export class ReferralCodeLoading {}

export class ReferralCodeSuccess {}

export class ReferralCodeError {}

export type ReferralCodeState =
  ReferralCodeInitial | ReferralCodeLoading | ReferralCodeSuccess | ReferralCodeError;

/** Joins the application with a friend's invitation code. */
export class ReferralCodeCubit extends Cubit<ReferralCodeState> {
  static readonly locatorKey = 'ReferralCodeCubit';

  constructor(private readonly gateway: OpenAccountGateway = requestOpenAccountGateway) {
    super(new ReferralCodeInitial());
  }

  /** A second call while one runs is dropped. */
  async sendReferralCode(code: string): Promise<void> {
    if (this.state instanceof ReferralCodeLoading) return;
    // Emitted before the first await, so a second call made right away already meets the loading
    // state. An error state lets the code be sent again.
    this.emit(new ReferralCodeLoading());
    const answer = await this.gateway.joinReferralCode(code);
    this.emit(answer.ok ? new ReferralCodeSuccess() : new ReferralCodeError());
  }
}
