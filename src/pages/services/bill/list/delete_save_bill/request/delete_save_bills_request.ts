/*
 * Turns a saved bill's id into an authenticated DELETE call. The id is set into the path through
 * the `apiPath` template, and a success is reported with an empty response object.
 */
import { BillsApi } from '#/pages/services/bill/inquiries_api/bills_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';

/** The answer's body is not read. */
export class DeleteSaveBillsResponse extends VelkarResponse {}

/** DELETE "me/bills/{id}" (v1); the bank's text of a failure is toasted. */
export class DeleteSaveBillsRequest extends BillsApi<void, DeleteSaveBillsResponse> {
  constructor(readonly id: string) {
    super();
  }

  async execute(onError: OnFailure | undefined, onSuccess: (response: DeleteSaveBillsResponse) => unknown) {
    // The success callback takes no argument and builds the response itself, so `onSuccess` tells
    // the caller that the call worked and nothing more.
    await this.sendAuthenticated(
      HttpMethod.delete,
      apiPath`me/bills/${this.id}`,
      onError,
      () => onSuccess(new DeleteSaveBillsResponse()),
      { version: 1 },
    );
  }
}
