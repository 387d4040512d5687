/*
 * Fetches one page of branches and turns its JSON into typed objects. execute sends an
 * authenticated GET with page, size and search, passes onError along for failures, and builds the
 * response before calling onSuccess. Rows that are missing or not an array become undefined data,
 * which the cubit reports as an empty page.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { BranchesApi } from './branches_api';

/** One branch as the list shows it. */
export class BankBranchesData extends VelkarResponse {
  constructor(
    readonly name?: string,
    readonly code?: string,
    readonly address?: string,
    readonly phone?: string,
  ) {
    super();
  }

  /**
   * Names the class instead of using "this", so it can be handed bare to rows.map.
   */
  static fromJson(json: unknown): BankBranchesData {
    const read = new JsonReader(json);
    return new BankBranchesData(
      read.text('name'),
      read.text('code'),
      read.text('address'),
      read.text('phone'),
    );
  }
}

/** One page of branches. */
export class BankBranchesResponse extends VelkarResponse {
  constructor(
    readonly totalPages?: number,
    readonly data?: readonly BankBranchesData[],
  ) {
    super();
  }

  static fromJson(json: unknown): BankBranchesResponse {
    // Both the page count and the rows are read from the formatted body, not from the raw json; a
    // null body gives undefined rows.
    const body = Pelk.format(json);
    const rows = (body as Record<string, unknown> | null)?.data;
    return new BankBranchesResponse(
      new JsonReader(body).integer('totalPages'),
      Array.isArray(rows) ? rows.map(BankBranchesData.fromJson) : undefined,
    );
  }
}

export const branchesPageSize = 10;

/** GET "branches": a page of the bank's branches, searched; a failure shows the list's error view, no toast. */
export class BankBranchesRequest extends BranchesApi<void, BankBranchesResponse> {
  readonly size = branchesPageSize;

  /**
   * A search left out is still sent, as an empty string.
   */
  constructor(
    readonly page: number,
    readonly search: string = '',
  ) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: BankBranchesResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      'branches',
      onError,
      (answer) => onSuccess(BankBranchesResponse.fromJson(answer.data)),
      { version: 1, data: { page: this.page, size: this.size, search: this.search }, sendErrorEvent: false },
    );
  }
}
