import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** One deposit of the statement's picker. */
export class DepositsList {
  /** Shown as chosen in the picker; never read from the answer. */
  marked = false;

  constructor(
    readonly title?: string,
    readonly number?: string,
    readonly selectable?: boolean,
  ) {}

  get isSelectable(): boolean {
    return this.selectable !== false;
  }

  /** The members it drops must still hold their own types. */
  static fromJson(json: unknown): DepositsList {
    const read = new JsonReader(json);
    read.integer('type');
    for (const key of [
      'iban',
      'owner',
      'status',
      'customerName',
      'customerNumber',
      'branchCode',
      'branchName',
      'createdDate',
      'personality',
    ])
      read.text(key);
    read.number('balance');
    read.boolean('selected');
    return new DepositsList(read.text('title'), read.text('number'), read.boolean('selectable'));
  }
}

export class DepositListHistoryResponse extends VelkarResponse {
  constructor(readonly deposits?: DepositsList[]) {
    super();
  }

  static fromJson(json: unknown): DepositListHistoryResponse {
    return new DepositListHistoryResponse(
      new JsonReader(Pelk.format(json)).list('deposits', DepositsList.fromJson),
    );
  }
}

/** GET "me/deposits" (v1) for the picker: fetched on every opening, never through the deposit-list cache. */
export class DepositListHistoryRequest extends UserApi<void, DepositListHistoryResponse> {
  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: DepositListHistoryResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      'me/deposits',
      onError,
      (answer) => onSuccess(DepositListHistoryResponse.fromJson(answer.data)),
      { version: 1, sendErrorEvent: false },
    );
  }
}
