/*
 * Runs the IBAN lookups for card and deposit numbers, with one cubit and one set of states for
 * each kind. Both cubits share a helper that picks the request and turns its callbacks into an
 * outcome to await. The separate types let each page follow its own lookup without seeing the
 * other's.
 */
import { outcomeOf } from '#/pages/auth/login/cubit/request_outcome';
import {
  FromCardNumberRequest,
  GetIbanFromDepositRequest,
  type IbanNumberResponse,
} from '#/pages/cards/card_services/iban/iban_requests';
import { Cubit } from '#/platform/state/cubit';

export class FromCardNumberInitial {}
export class FromCardNumberLoading {}
export class FromCardNumberSuccess {
  /**
   * The whole response is kept, but not the number it was asked for, so a listener cannot tell
   * from the state which input it answers.
   */
  constructor(readonly response: IbanNumberResponse) {}
}
export class FromCardNumberError {}

export type FromCardNumberState =
  FromCardNumberInitial | FromCardNumberLoading | FromCardNumberSuccess | FromCardNumberError;

export class FromDepositNumberInitial {}
export class FromDepositNumberLoading {}
export class FromDepositNumberSuccess {
  constructor(readonly response: IbanNumberResponse) {}
}
export class FromDepositNumberError {}

export type FromDepositNumberState =
  FromDepositNumberInitial | FromDepositNumberLoading | FromDepositNumberSuccess | FromDepositNumberError;

/**
 * Builds a new request for each lookup, since the number is fixed in its constructor.
 */
async function lookUp(kind: 'card' | 'deposit', number: string) {
  const request = kind === 'card' ? new FromCardNumberRequest(number) : new GetIbanFromDepositRequest(number);
  return outcomeOf<IbanNumberResponse>((onError, onSuccess) => request.execute(onError, onSuccess));
}

/** The IBAN of a card number. */
export class FromCardNumberCubit extends Cubit<FromCardNumberState> {
  static readonly locatorKey = 'FromCardNumberCubit';

  constructor() {
    super(new FromCardNumberInitial());
  }

  async getIbanFromCard(number: string): Promise<void> {
    // Replaces an earlier success right away, so the old IBAN is gone from the state while the new
    // number is looked up.
    this.emit(new FromCardNumberLoading());
    const outcome = await lookUp('card', number);
    // The error state drops the failure's code and message.
    this.emit(outcome.ok ? new FromCardNumberSuccess(outcome.value) : new FromCardNumberError());
  }
}

/** The IBAN of a deposit number. */
export class FromDepositNumberCubit extends Cubit<FromDepositNumberState> {
  static readonly locatorKey = 'FromDepositNumberCubit';

  constructor() {
    super(new FromDepositNumberInitial());
  }

  /**
   * Takes the number exactly as given; any clean-up of separators would have to happen before this
   * call.
   */
  async getIban(number: string): Promise<void> {
    this.emit(new FromDepositNumberLoading());
    const outcome = await lookUp('deposit', number);
    this.emit(outcome.ok ? new FromDepositNumberSuccess(outcome.value) : new FromDepositNumberError());
  }
}
