import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath, secret } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { SelectDepositAvaregeResponse } from '#/shared/deposit_average/select_deposit_avarege_response';
import { DepositAverageApi } from '../../deposit_average_api';

/** GET "{depositNumber}/dates/periods": the periods over which the deposit's average can be computed. */
export class SelectDepositAvaregeRequest extends DepositAverageApi<void, SelectDepositAvaregeResponse> {
  constructor(readonly depositNumber: string) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: SelectDepositAvaregeResponse) => unknown,
  ): Promise<void> {
    // The bank's refusal (an unknown deposit) reaches the customer as a toast: the list has no other word.
    await this.sendAuthenticated(
      HttpMethod.get,
      apiPath`${secret(this.depositNumber)}/dates/periods`,
      onError,
      (answer) => onSuccess(SelectDepositAvaregeResponse.fromJson(answer.data)),
    );
  }
}
