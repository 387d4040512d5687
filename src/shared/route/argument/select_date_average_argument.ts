import type { SelectDepositAvaregeResponse } from '#/shared/deposit_average/select_deposit_avarege_response';

/** The argument of "/select_date_deposit_average": the chosen deposit and the periods its average covers. */
export class SelectDateAverageArgument {
  constructor(
    readonly periods: SelectDepositAvaregeResponse,
    readonly depositNumber: string,
  ) {}
}
