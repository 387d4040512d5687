/*
 * Fetches one page of branches, optionally narrowed by a search text, and turns the answer into
 * typed rows. The request sends the page, a fixed size and the search; the response class passes
 * the body through Pelk.format and builds its rows from "data". Callers can page on by comparing
 * their page number with totalPages.
 */
import { OpenAccountApi, openAccountPath } from '#/pages/open_account/request/open_account_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** One branch the application may be held at; `selected` is the sheet's own mark. */
export class GetBranchResponseData {
  /**
   * Unlike the other fields this one can be changed, and fromJson does not read it, so freshly
   * parsed rows start unselected.
   */
  selected = false;

  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly code?: string,
    readonly province?: string,
    readonly city?: string,
    /** A branch without the flag counts as open. */
    readonly disabled = false,
  ) {}

  static fromJson(json: unknown): GetBranchResponseData {
    const read = new JsonReader(json);
    // The first five arguments are all optional strings, so swapping two would still compile; keep
    // them in the constructor's order.
    return new GetBranchResponseData(
      read.text('id'),
      read.text('name'),
      read.text('code'),
      read.text('province'),
      read.text('city'),
      read.boolean('disabled') ?? false,
    );
  }

  /** The row's second line: city and province, joined only when both are there. */
  get place(): string {
    // With only a city the result is that city without a dash; with neither part it is an empty
    // string.
    return [this.city, this.province].filter((part) => part !== undefined && part !== '').join(' - ');
  }
}

export class GetBranchResponse extends VelkarResponse {
  constructor(
    readonly totalPages?: number,
    readonly data?: GetBranchResponseData[],
  ) {
    super();
  }

  static fromJson(json: unknown): GetBranchResponse {
    const read = new JsonReader(Pelk.format(json));
    read.integer('totalItems');
    return new GetBranchResponse(
      read.integer('totalPages'),
      read.list('data', GetBranchResponseData.fromJson),
    );
  }
}

export const branchPageSize = 10;

/** GET ".../branches?Page=&Size=10&Search=": one page of the branches offered; no toast. */
export class GetBranchRequest extends OpenAccountApi<void, GetBranchResponse> {
  constructor(
    readonly search: string | undefined,
    readonly page: number,
  ) {
    super();
  }

  async execute(onError?: OnFailure, onSuccess?: (response: GetBranchResponse) => unknown): Promise<void> {
    // An empty search becomes undefined, so '' and undefined ask for the same list, while a search
    // of spaces is sent as it stands.
    await this.sendAuthenticated(
      HttpMethod.get,
      openAccountPath('branches'),
      onError,
      (answer) => onSuccess?.(GetBranchResponse.fromJson(answer.data)),
      {
        data: { Page: this.page, Size: branchPageSize, Search: this.search || undefined },
        sendErrorEvent: false,
      },
    );
  }
}
