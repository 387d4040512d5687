import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { BillsApi } from './bills_api';

/** A bills operator (not the charge feature's): the numbers its pattern matches are bills of its kind. */
export class Operator {
  constructor(
    readonly title?: string,
    /** The name of the operator's bill kind: mci, mtn or rightel. */
    readonly name?: string,
    /** A regular expression, as the service writes it, that this operator's numbers match. */
    readonly prefixRegex?: string,
    /** The address of the operator's picture. */
    readonly icon?: string,
  ) {}

  static fromJson(json: unknown): Operator {
    const read = new JsonReader(json);
    return new Operator(read.text('title'), read.text('name'), read.text('prefixRegex'), read.text('icon'));
  }
}

export class GetOpratorBillsResponse extends VelkarResponse {
  /** Absent, not empty, when the answer has no list. */
  constructor(readonly operators?: readonly Operator[]) {
    super();
  }

  static fromJson(json: unknown): GetOpratorBillsResponse {
    return new GetOpratorBillsResponse(
      new JsonReader(Pelk.format(json)).list('operators', Operator.fromJson),
    );
  }
}

/** GET "operators" (v1): the mobile operators in the order they are matched; no toast of its own. */
export class GetOpratorBillsRequest extends BillsApi<void, GetOpratorBillsResponse> {
  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: GetOpratorBillsResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      'operators',
      onError,
      (answer) => onSuccess(GetOpratorBillsResponse.fromJson(answer.data)),
      { version: 1, sendErrorEvent: false },
    );
  }
}
