/*
 * Fetches the recovered user name through the gateway and publishes the progress as states:
 * loading first, then success or error by the outcome.
 */
import type { GetUsernameResponse } from '#/pages/auth/username/request/get_username_request';
import { Cubit } from '#/platform/state/cubit';
import type { UsernameGateway } from './username_gateway';

/**
 * The states without fields have the same shape to TypeScript, so tell them apart with
 * `instanceof`.
 */
export class ShowUsernameInitial {}
export class ShowUsernameLoading {}
export class ShowUsernameSuccess {
  constructor(readonly response: GetUsernameResponse) {}
}
export class ShowUsernameError {}

export type ShowUsernameState =
  ShowUsernameInitial | ShowUsernameLoading | ShowUsernameSuccess | ShowUsernameError;

/** The recovered user name, with the customer's name and picture. */
export class ShowUsernameCubit extends Cubit<ShowUsernameState> {
  static readonly locatorKey = 'ShowUsernameCubit';
  constructor(private readonly gateway: UsernameGateway) {
    super(new ShowUsernameInitial());
  }

  async showUsername(phoneNumber: string, verifiedSecret: string): Promise<void> {
    this.emit(new ShowUsernameLoading());
    const outcome = await this.gateway.getUsername(phoneNumber, verifiedSecret);
    // The failure's code and message are dropped here. A repeat with the same secret ends in error
    // too, as it works once.
    this.emit(outcome.ok ? new ShowUsernameSuccess(outcome.value) : new ShowUsernameError());
  }
}
