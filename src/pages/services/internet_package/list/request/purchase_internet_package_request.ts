import { ChargeApi } from '#/pages/services/charge/request/charge_api';
import { ChargePurchaseResponse } from '#/pages/services/charge/request/charge_purchase_request';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';

/** The invoice of a package, handed to the online payment; read as a top-up's. */
export class PurchaseInternetPackageResponse extends ChargePurchaseResponse {
  static override fromJson(json: unknown): PurchaseInternetPackageResponse {
    return new PurchaseInternetPackageResponse(ChargePurchaseResponse.fromJson(json).invoiceSecret);
  }
}

interface PurchaseInternetPackageBody {
  type: string;
  supportedType: number;
  packageCode: string;
  phoneNumber: string;
}

/** POST "packages/purchase": the package of `packageCode` for the number, on the operator and SIM type. */
export class PurchaseInternetPackageRequest extends ChargeApi<
  PurchaseInternetPackageBody,
  PurchaseInternetPackageResponse
> {
  constructor(
    /** The operator's `name`. */
    readonly type: string,
    /** The SIM type. */
    readonly supportedType: number,
    readonly packageCode: string,
    readonly phoneNumber: string,
  ) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: PurchaseInternetPackageResponse) => unknown,
  ): Promise<void> {
    const body: PurchaseInternetPackageBody = {
      type: this.type,
      supportedType: this.supportedType,
      packageCode: this.packageCode,
      phoneNumber: this.phoneNumber,
    };
    await this.sendAuthenticated(
      HttpMethod.post,
      'packages/purchase',
      onError,
      (answer) => onSuccess(PurchaseInternetPackageResponse.fromJson(answer.data)),
      { version: 1, data: body },
    );
  }
}
