import { ChargeApi } from '#/pages/services/charge/request/charge_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** One package of a period. Whether it is chosen is the list screen's to say. */
export class Package {
  constructor(
    readonly code?: string,
    readonly title?: string,
    /** The price shown, without tax and fees. */
    readonly originalAmount?: number,
  ) {}

  /** The members nothing shows are read too: one of another type fails the whole list. */
  static fromJson(json: unknown): Package {
    const read = new JsonReader(json);
    read.integer('taxIncludedAmount');
    for (const unkept of ['caption', 'traffic', 'expiry', 'category']) read.text(unkept);
    return new Package(read.text('code'), read.text('title'), read.integer('originalAmount'));
  }
}

/** The packages of one period: one chip of the list screen. */
export class GetInternetPackageResponseData {
  constructor(
    /** The chip's label; two groups may share it. */
    readonly period?: string,
    readonly packages?: readonly Package[],
  ) {}

  static fromJson(json: unknown): GetInternetPackageResponseData {
    const read = new JsonReader(json);
    return new GetInternetPackageResponseData(read.text('period'), read.list('packages', Package.fromJson));
  }
}

export class GetInternetPackageResponse extends VelkarResponse {
  /** Absent when the answer holds no "data" list. */
  constructor(readonly data?: readonly GetInternetPackageResponseData[]) {
    super();
  }

  /** The groups are the "data" of the unwrapped answer: the service wraps its list once more. */
  static fromJson(json: unknown): GetInternetPackageResponse {
    return new GetInternetPackageResponse(
      new JsonReader(Pelk.format(json)).list('data', GetInternetPackageResponseData.fromJson),
    );
  }
}

/** GET "packages/{operator}/inquiry/{simType}": the operator's packages by period; no toast of its own. */
export class GetInternetPackageRequest extends ChargeApi<void, GetInternetPackageResponse> {
  constructor(
    /** The operator's `name`, as the service gave it: sent as one path segment. */
    readonly operator: string,
    readonly simType: number,
  ) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: GetInternetPackageResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      apiPath`packages/${this.operator}/inquiry/${this.simType}`,
      onError,
      (answer) => onSuccess(GetInternetPackageResponse.fromJson(answer.data)),
      { version: 1, sendErrorEvent: false },
    );
  }
}
