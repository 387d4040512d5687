/*
 * Fetches saved transfer destinations one page at a time and turns the JSON answer into typed
 * rows. The request builds its query from page, size, search and kind, and the answer goes through
 * `Pelk.format` before the page, its rows and their banks are read. The fields read from JSON are
 * all optional, so callers must handle a missing one. A row's selection mark is changed on a copy,
 * not on the row itself.
 */
import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { toAsciiDigits } from '#/shared/helper/persian_digits';
import { JsonReader } from '#/shared/session/json_reader';

/** The bank of a saved destination. */
export class TransferSavedResponseBank {
  constructor(
    readonly name?: string,
    readonly image?: string,
  ) {}

  static fromJson(json: unknown): TransferSavedResponseBank {
    const read = new JsonReader(json);
    return new TransferSavedResponseBank(read.text('name'), read.text('image'));
  }

  /**
   * Absent fields are written as null, so both keys are present in the result.
   */
  toJson(): Record<string, unknown> {
    return { name: this.name ?? null, image: this.image ?? null };
  }
}

/** One saved destination; `selected` is the screen's own mark, never part of the answer. */
export class TransferSavedResponseData {
  /**
   * Not a constructor argument, so a row read from JSON starts unselected.
   */
  selected = false;

  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly pinned?: boolean,
    readonly destination?: string,
    readonly destinationType?: string,
    readonly bank?: TransferSavedResponseBank,
  ) {}

  static fromJson(json: unknown): TransferSavedResponseData {
    const read = new JsonReader(json);
    // Null and undefined both leave the row without a bank, instead of giving it a bank object
    // with nothing in it.
    const bank = (json as Record<string, unknown> | null)?.bank;
    return new TransferSavedResponseData(
      read.text('id'),
      read.text('name'),
      read.boolean('pinned'),
      read.text('destination'),
      read.text('destinationType'),
      bank === undefined || bank === null ? undefined : TransferSavedResponseBank.fromJson(bank),
    );
  }

  /** The same row with the screen's mark set or cleared. */
  withSelected(selected: boolean): TransferSavedResponseData {
    // An unchanged row keeps its identity, so a memoized widget that was given it has no reason to
    // redraw.
    if (selected === this.selected) return this;
    const copy = new TransferSavedResponseData(
      this.id,
      this.name,
      this.pinned,
      this.destination,
      this.destinationType,
      this.bank,
    );
    // The constructor does not take the mark, so the copy starts at false and needs it set here.
    copy.selected = selected;
    return copy;
  }

  toJson(): Record<string, unknown> {
    // The id, pin, destination type and selection mark are left out, so `fromJson` cannot rebuild
    // the full row from this output.
    const json: Record<string, unknown> = { name: this.name ?? null, destination: this.destination ?? null };
    if (this.bank) json.bank = this.bank.toJson();
    return json;
  }
}

/** One page of saved destinations. */
export class TransferSavedResponse extends VelkarResponse {
  constructor(
    readonly totalPages?: number,
    readonly data?: readonly TransferSavedResponseData[],
  ) {
    super();
  }

  static fromJson(json: unknown): TransferSavedResponse {
    const body = Pelk.format(json);
    const read = new JsonReader(body);
    const rows = (body as Record<string, unknown> | null)?.data;
    // Rows that are not an array give undefined `data`, which differs from the `[]` of an empty
    // page. `map` calls `fromJson` detached from its class, so that method must not use `this`.
    return new TransferSavedResponse(
      read.integer('totalPages'),
      Array.isArray(rows) ? rows.map(TransferSavedResponseData.fromJson) : undefined,
    );
  }
}

/** A search as the server matches it: trimmed, Persian and Arabic-Indic digits as ASCII. */
export function _normalizeDigits(text: string | null | undefined): string | null {
  // No search stays null, while blank text becomes an empty string; ' ۶۰۳ ' becomes '603'.
  if (text === null || text === undefined) return null;
  return toAsciiDigits(text.trim());
}

export const savedPageSize = 10;

/** GET v2 "me/transfer/destinations/saved": a page of the saved destinations, searched and filtered. */
export class TransferSavedRequest extends UserApi<void, TransferSavedResponse> {
  readonly size = savedPageSize;

  constructor(
    readonly page: number,
    readonly search?: string,
    readonly type?: string,
  ) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: TransferSavedResponse) => unknown,
  ): Promise<void> {
    // `search` is a key of the query even when it is null, whereas `type` is added only when one
    // was given.
    const query: Record<string, unknown> = {
      page: this.page,
      size: this.size,
      search: _normalizeDigits(this.search),
    };
    if (this.type !== undefined) query.type = this.type;
    await this.sendAuthenticated(
      HttpMethod.get,
      'me/transfer/destinations/saved',
      onError,
      (answer) => onSuccess(TransferSavedResponse.fromJson(answer.data)),
      { version: 2, data: query },
    );
  }
}
