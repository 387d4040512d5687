/*
 * Fetches one loan request from the facilities service and turns its JSON answer into typed
 * objects. The raw answer first passes through Pelk.format, then a JsonReader picks the values out
 * by key, with the applicant and the repayment built by their own readers. The result reaches the
 * caller through the success callback, not through the returned promise. The way back to JSON
 * writes null for a missing plain value, so those keys stay present.
 */
import { FacilitiApi } from '#/pages/services/facilities/faciliti_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** The applicant as the status answer names them. */
export class UserInfo {
  constructor(
    readonly name?: string,
    readonly bankCustomerNumber?: string,
  ) {}

  /**
   * Names the class instead of using `this`, because FacilityStatusResponse.fromJson passes this
   * method on as a bare function.
   */
  static fromJson(json: unknown): UserInfo {
    const read = new JsonReader(json);
    return new UserInfo(read.text('name'), read.text('bankCustomerNumber'));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null, bankCustomerNumber: this.bankCustomerNumber ?? null };
  }
}

/** The repayment of a request as its status answer gives it (the list's `Repayment` keeps less). */
export class Repayment {
  constructor(
    readonly id?: string,
    readonly interestRate?: number,
    readonly repaymentPeriod?: number,
    readonly monthlyRepaymentAmount?: number,
    readonly repaymentAmount?: number,
  ) {}

  static fromJson(json: unknown): Repayment {
    const read = new JsonReader(json);
    return new Repayment(
      read.text('id'),
      read.integer('interestRate'),
      read.integer('repaymentPeriod'),
      read.integer('monthlyRepaymentAmount'),
      read.integer('repaymentAmount'),
    );
  }

  /**
   * `??` replaces a missing value with null but keeps a 0, so an interest rate of 0 is written as
   * 0.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      interestRate: this.interestRate ?? null,
      repaymentPeriod: this.repaymentPeriod ?? null,
      monthlyRepaymentAmount: this.monthlyRepaymentAmount ?? null,
      repaymentAmount: this.repaymentAmount ?? null,
    };
  }
}

export interface FacilityStatusFields {
  id?: string;
  /** "Received" once the loan has been paid in; any other text while it is awaited. */
  status?: string;
  createdDate?: string;
  amount?: number;
  /** The deposit the loan is paid into. */
  deposit?: string;
  userInfo?: UserInfo;
  repayment?: Repayment;
}

/** The loan's terms and whether it has been paid in. */
export class FacilityStatusResponse extends VelkarResponse implements FacilityStatusFields {
  readonly id?: string;
  readonly status?: string;
  readonly createdDate?: string;
  readonly amount?: number;
  readonly deposit?: string;
  readonly userInfo?: UserInfo;
  readonly repayment?: Repayment;

  /**
   * The copy has to follow super(): field declarations without a value can be set to undefined
   * right after it, which would wipe anything assigned earlier.
   */
  constructor(fields: FacilityStatusFields = {}) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Pelk.format is applied once here, at the outer level; the nested readers call no formatting of
   * their own.
   */
  static fromJson(json: unknown): FacilityStatusResponse {
    const read = new JsonReader(Pelk.format(json));
    return new FacilityStatusResponse({
      id: read.text('id'),
      status: read.text('status'),
      createdDate: read.text('createdDate'),
      amount: read.integer('amount'),
      deposit: read.text('deposit'),
      userInfo: read.object('userInfo', UserInfo.fromJson),
      repayment: read.object('repayment', Repayment.fromJson),
    });
  }

  /**
   * Plain values and nested objects differ when missing: with just a status set, id, createdDate,
   * amount and deposit come out as null, while the userInfo and repayment keys are left out.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      status: this.status ?? null,
      createdDate: this.createdDate ?? null,
      amount: this.amount ?? null,
      deposit: this.deposit ?? null,
      ...(this.userInfo ? { userInfo: this.userInfo.toJson() } : {}),
      ...(this.repayment ? { repayment: this.repayment.toJson() } : {}),
    };
  }
}

/** GET "requests/{id}": one request's status and terms; the screen shows its own failure. */
export class FacilityStatusRequest extends FacilitiApi<void, FacilityStatusResponse> {
  constructor(readonly facilityId: string) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: FacilityStatusResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      apiPath`requests/${this.facilityId}`,
      onError,
      (answer) => onSuccess(FacilityStatusResponse.fromJson(answer.data)),
      { version: 1, sendErrorEvent: false },
    );
  }
}
