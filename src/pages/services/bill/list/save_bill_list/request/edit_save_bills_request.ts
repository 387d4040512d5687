import { BillsApi } from '#/pages/services/bill/inquiries_api/bills_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';

/** The answer's body is not read. */
export class EditSaveBillsResponse extends VelkarResponse {}

interface EditSaveBillsBody {
  name: string;
  pin: boolean | null;
  pinOrder: 0;
}

/** PATCH "me/bills/{id}" (v1): a saved bill's name and pin, sent together; the bank's text is toasted. */
export class EditSaveBillsRequest extends BillsApi<EditSaveBillsBody, EditSaveBillsResponse> {
  constructor(
    readonly id: string,
    readonly name: string,
    /** null for a bill whose pin is unknown: the bank keeps its own. */
    readonly pin: boolean | null,
  ) {
    super();
  }

  async execute(onError: OnFailure | undefined, onSuccess: (response: EditSaveBillsResponse) => unknown) {
    const body: EditSaveBillsBody = { name: this.name, pin: this.pin, pinOrder: 0 };
    await this.sendAuthenticated(
      HttpMethod.patch,
      apiPath`me/bills/${this.id}`,
      onError,
      () => onSuccess(new EditSaveBillsResponse()),
      { version: 1, data: body },
    );
  }
}
