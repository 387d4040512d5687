/*
 * Fetches the terms through the gateway and reports the outcome as states. After loading, a call
 * ends in an error, in an empty state, or in a success that carries the whole response.
 */
import {
  type OpenAccountGateway,
  requestOpenAccountGateway,
} from '#/pages/open_account/request/open_account_gateway';
import type { OpenAccountTermResponse } from '#/pages/open_account/request/open_account_term_request';
import { Cubit } from '#/platform/state/cubit';

export class OpenAccountTermInitial {}

export class OpenAccountTermLoading {}

export class OpenAccountTermSuccess {
  constructor(readonly response: OpenAccountTermResponse) {}
}

/** The bank answered without terms. */
export class OpenAccountTermEmpty {}

/**
 * Carries no message or code: the reason in the failed answer is dropped here.
 */
export class OpenAccountTermError {}

export type OpenAccountTermState =
  | OpenAccountTermInitial
  | OpenAccountTermLoading
  | OpenAccountTermSuccess
  | OpenAccountTermEmpty
  | OpenAccountTermError;

/** Loads the terms of the account opening for its sheet; one per opening of the sheet. */
export class OpenAccountTermCubit extends Cubit<OpenAccountTermState> {
  static readonly locatorKey = 'OpenAccountTermCubit';

  constructor(private readonly gateway: OpenAccountGateway = requestOpenAccountGateway) {
    super(new OpenAccountTermInitial());
  }

  async term(): Promise<void> {
    this.emit(new OpenAccountTermLoading());
    const answer = await this.gateway.terms();
    // The failure is tested first because the value is read from an ok answer. A missing text and
    // '' are both falsy, so either one ends as empty and a success has text to show.
    if (!answer.ok) this.emit(new OpenAccountTermError());
    else if (!answer.value.text) this.emit(new OpenAccountTermEmpty());
    else this.emit(new OpenAccountTermSuccess(answer.value));
  }
}
