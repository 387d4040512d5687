import type { GetFacilitiesDepositAverageResponse } from '#/shared/deposit_average/get_facilities_deposit_average_response';

/** The argument of "/faciliti_list_average": the average computed and the loans it allows. */
export class FacilitiListDepositAverageArgument {
  constructor(readonly result: GetFacilitiesDepositAverageResponse) {}
}
