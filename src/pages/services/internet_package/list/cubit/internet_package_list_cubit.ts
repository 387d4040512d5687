/*
 * Runs two requests over one stream of states: loading the packages and buying one. Each method
 * emits its own loading state and then an outcome chosen by the request's callbacks. Both share
 * the single current state, so a purchase replaces the list success, and a screen that wants to go
 * on showing the packages has to keep them itself.
 */
import type {
  GetInternetPackageRequest,
  GetInternetPackageResponse,
} from '#/pages/services/internet_package/list/request/get_internet_package_request';
import type {
  PurchaseInternetPackageRequest,
  PurchaseInternetPackageResponse,
} from '#/pages/services/internet_package/list/request/purchase_internet_package_request';
import { Cubit } from '#/platform/state/cubit';

export class InternetPackageListInitial {}
export class InternetPackageListLoading {}
/** The answer holds at least one group; the first is the one shown. */
export class InternetPackageListSuccess {
  constructor(readonly response: GetInternetPackageResponse) {}
}
export class InternetPackageListEmpty {}
export class InternetPackageListError {}
export class InternetPackagePurchaseLoading {}
export class InternetPackagePurchaseSuccess {
  constructor(readonly response: PurchaseInternetPackageResponse) {}
}
export class InternetPackagePurchaseError {}

/**
 * Several of these classes are empty and look alike to the type checker, so tell them apart with
 * instanceof.
 */
export type InternetPackageListState =
  | InternetPackageListInitial
  | InternetPackageListLoading
  | InternetPackageListSuccess
  | InternetPackageListEmpty
  | InternetPackageListError
  | InternetPackagePurchaseLoading
  | InternetPackagePurchaseSuccess
  | InternetPackagePurchaseError;

/** Loads the packages of an operator and SIM type by period, and buys one. */
export class InternetPackageListCubit extends Cubit<InternetPackageListState> {
  static readonly locatorKey = 'InternetPackageListCubit';

  constructor() {
    super(new InternetPackageListInitial());
  }

  /**
   * Missing data and an empty array both end as Empty, which lets a listener rely on a first group
   * after Success.
   */
  async getInternetPackageList(request: Pick<GetInternetPackageRequest, 'execute'>): Promise<void> {
    this.emit(new InternetPackageListLoading());
    await request.execute(
      () => this.emit(new InternetPackageListError()),
      (response) =>
        this.emit(
          response.data && response.data.length > 0
            ? new InternetPackageListSuccess(response)
            : new InternetPackageListEmpty(),
        ),
    );
  }

  /**
   * There is no guard against a second call while the first is running; the caller has to hold
   * repeated taps back.
   */
  async internetPurchase(request: Pick<PurchaseInternetPackageRequest, 'execute'>): Promise<void> {
    this.emit(new InternetPackagePurchaseLoading());
    await request.execute(
      () => this.emit(new InternetPackagePurchaseError()),
      (response) => this.emit(new InternetPackagePurchaseSuccess(response)),
    );
  }
}
