/*
 * Asks the bank for one deposit's average over a date range. The constructor holds the inputs;
 * execute sends them as an authenticated request, parses the answer's data and hands the typed
 * result to onSuccess, while failures go to onError.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath, secret } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { GetFacilitiesDepositAverageResponse } from '#/shared/deposit_average/get_facilities_deposit_average_response';
import { DepositAverageApi } from '../../deposit_average_api';

/** GET "{depositNumber}/average": the average over a Gregorian range ("Y-M-D") and the loans it allows. */
export class GetFacilitiesDepositAverageRequest extends DepositAverageApi<
  { startDateTime: string; endDateTime: string },
  GetFacilitiesDepositAverageResponse
> {
  constructor(
    readonly depositNumber: string,
    readonly startDateTime: string,
    readonly endDateTime: string,
  ) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: GetFacilitiesDepositAverageResponse) => unknown,
  ): Promise<void> {
    // The dates travel exactly as given, with no conversion here, so the caller turns its Jalali
    // dates into Gregorian ones first.
    await this.sendAuthenticated(
      HttpMethod.get,
      apiPath`${secret(this.depositNumber)}/average`,
      onError,
      (answer) => onSuccess(GetFacilitiesDepositAverageResponse.fromJson(answer.data)),
      { data: { startDateTime: this.startDateTime, endDateTime: this.endDateTime } },
    );
  }
}
