/*
 * Fetches the transfer limits and turns the answer into groups of labelled rows, parsing from the
 * outside in: response, group, row. A list that is absent or is not an array becomes undefined
 * instead of an error, so readers must supply their own fallback. A separate formatter prepares a
 * row's raw amount for display and leaves the stored text as it came.
 */
import { TransferApi } from '#/pages/transfer/transfer_api/transfer_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** One row of a limits group: a label and its amount as digits (the transfer feature's own row). */
export class LimitationMeta {
  constructor(
    readonly title?: string,
    readonly description?: string,
  ) {}

  static fromJson(json: unknown): LimitationMeta {
    const read = new JsonReader(json);
    return new LimitationMeta(read.text('title'), read.text('description'));
  }
}

export class Limitations {
  constructor(
    readonly title?: string,
    readonly meta?: readonly LimitationMeta[],
  ) {}

  static fromJson(json: unknown): Limitations {
    const read = new JsonReader(json);
    const meta = (json as Record<string, unknown>).meta;
    // `fromJson` can be handed to `map` as a bare function because it names its class instead of
    // using `this`; the index that `map` also passes is ignored.
    return new Limitations(
      read.text('title'),
      Array.isArray(meta) ? meta.map(LimitationMeta.fromJson) : undefined,
    );
  }
}

export class LimitationAmountResponse extends VelkarResponse {
  constructor(readonly limitations?: readonly Limitations[]) {
    super();
  }

  static fromJson(json: unknown): LimitationAmountResponse {
    // The optional access covers a formatted body that is null or undefined, which then gives a
    // response without groups.
    const groups = (Pelk.format(json) as Record<string, unknown> | null)?.limitations;
    return new LimitationAmountResponse(Array.isArray(groups) ? groups.map(Limitations.fromJson) : undefined);
  }
}

/** GET v1 "limitations": the transfer limits, grouped. */
export class LimitationAmountRequest extends TransferApi<void, LimitationAmountResponse> {
  /**
   * The answer is parsed before `onSuccess` runs, so the caller receives a typed response and
   * never the raw body.
   */
  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: LimitationAmountResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      'limitations',
      onError,
      (answer) => onSuccess(LimitationAmountResponse.fromJson(answer.data)),
      { version: 1 },
    );
  }
}

/** A row's amount: the part before the first "." grouped by three, the rest kept. */
export function limitationAmountText(description: string | undefined): string {
  if (description === undefined) return '';
  const dot = description.indexOf('.');
  // Commas already in the text are removed first, so "1,234,567" is not grouped twice.
  const whole = (dot < 0 ? description : description.slice(0, dot)).replaceAll(',', '');
  // A comma goes where the characters left to the end are a multiple of three: "1234567" becomes
  // "1,234,567". `\B` rules out the start of the number, so "123456" gives "123,456" with no
  // leading comma.
  const grouped = whole.replace(/\B(?=(.{3})+$)/g, ',');
  // "1234567.50" becomes "1,234,567.50": what follows the first dot is put back untouched.
  return dot < 0 ? grouped : `${grouped}.${description.slice(dot + 1)}`;
}
