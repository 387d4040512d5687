/*
 * Keeps the state of the operator load: loading is emitted before the request starts, then error
 * or success, depending on which callback the request calls. The states are classes, so listeners
 * can tell them apart with instanceof.
 */
import type {
  GetOpratorChargeRequest,
  GetOpratorChargeResponse,
} from '#/pages/services/charge/request/get_oprator_charge_request';
import { Cubit } from '#/platform/state/cubit';

export class InternetPackageInitial {}
export class InternetPackageOperatorLoading {}
export class InternetPackageOperatorSuccess {
  constructor(readonly response: GetOpratorChargeResponse) {}
}
export class InternetPackageOperatorError {}

export type InternetPackageState =
  | InternetPackageInitial
  | InternetPackageOperatorLoading
  | InternetPackageOperatorSuccess
  | InternetPackageOperatorError;

/** Loads the operators the package choice works over. */
export class InternetPackageSelectCubit extends Cubit<InternetPackageState> {
  static readonly locatorKey = 'InternetPackageSelectCubit';

  constructor() {
    super(new InternetPackageInitial());
  }

  /**
   * Asks for nothing but `execute`, so a plain object with that method will do. The error state
   * carries no details of the failure.
   */
  async getOperator(request: Pick<GetOpratorChargeRequest, 'execute'>): Promise<void> {
    this.emit(new InternetPackageOperatorLoading());
    await request.execute(
      () => this.emit(new InternetPackageOperatorError()),
      (response) => this.emit(new InternetPackageOperatorSuccess(response)),
    );
  }
}
