/*
 * Turns the two charger requests into states that a screen can draw. Each call emits its loading
 * state first, then passes the request one callback for failure and one for the answer, and
 * whichever runs emits the closing state. Loading the list and buying have states of their own but
 * share the cubit's single current state, so starting a purchase replaces a loaded list as that
 * state.
 */
import type {
  ChargePurchaseRequest,
  ChargePurchaseResponse,
} from '#/pages/services/charge/request/charge_purchase_request';
import type {
  GetOpratorChargeRequest,
  GetOpratorChargeResponse,
} from '#/pages/services/charge/request/get_oprator_charge_request';
import { Cubit } from '#/platform/state/cubit';

export class ChargeInitial {}
export class ChargeLoading {}
export class ChargeSuccess {
  constructor(readonly response: GetOpratorChargeResponse) {}
}
export class ChargeError {}
export class ChargePurchesLoading {}
export class ChargePurchesSuccess {
  constructor(readonly response: ChargePurchaseResponse) {}
}
export class ChargePurchesError {}

/**
 * The members without fields look identical to the type checker, so a state is told apart by its
 * class at run time, not by its shape.
 */
export type ChargeState =
  | ChargeInitial
  | ChargeLoading
  | ChargeSuccess
  | ChargeError
  | ChargePurchesLoading
  | ChargePurchesSuccess
  | ChargePurchesError;

/** Loads the operators of the top-up and buys a top-up; an answer after the screen closed is dropped. */
export class ChargeCubit extends Cubit<ChargeState> {
  static readonly locatorKey = 'ChargeCubit';

  constructor() {
    super(new ChargeInitial());
  }

  async getOperator(request: Pick<GetOpratorChargeRequest, 'execute'>): Promise<void> {
    this.emit(new ChargeLoading());
    await request.execute(
      () => this.emit(new ChargeError()),
      (response) => this.emit(new ChargeSuccess(response)),
    );
  }

  async chargePurchase(request: Pick<ChargePurchaseRequest, 'execute'>): Promise<void> {
    this.emit(new ChargePurchesLoading());
    await request.execute(
      () => this.emit(new ChargePurchesError()),
      (response) => this.emit(new ChargePurchesSuccess(response)),
    );
  }
}
