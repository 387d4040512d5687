/*
 * Reads a transfer session from a response body: its secret and the transfer types it offers. Both
 * come from the same formatted body, and the types keep the order of the received array.
 */
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** One transfer type the session offers. */
export class TransferResponseTransferTypes {
  /**
   * Not read from the JSON: a freshly parsed type starts unselected. It is the one field here that
   * may be reassigned.
   */
  isSelected = false;

  constructor(
    readonly type?: string,
    readonly name?: string,
    readonly description?: string,
    readonly otpRequired?: boolean,
    readonly reasonRequired?: boolean,
    readonly disabled?: boolean,
  ) {}

  static fromJson(json: unknown): TransferResponseTransferTypes {
    const read = new JsonReader(json);
    return new TransferResponseTransferTypes(
      read.text('type'),
      read.text('name'),
      read.text('description'),
      read.boolean('otpRequired'),
      read.boolean('reasonRequired'),
      read.boolean('disabled'),
    );
  }
}

/** A transfer session: its secret, which starts every later path of the transfer, and the types on offer. */
export class GetTransferTypeResponse extends VelkarResponse {
  constructor(
    readonly secret?: string,
    readonly transferTypes?: readonly TransferResponseTransferTypes[],
  ) {
    super();
  }

  static fromJson(json: unknown): GetTransferTypeResponse {
    const body = Pelk.format(json);
    const read = new JsonReader(body);
    // Taken straight from the body because the array check below decides: a missing or non-array
    // value gives undefined, an empty array stays an empty list.
    const types = (body as Record<string, unknown>).transferTypes;
    return new GetTransferTypeResponse(
      read.text('secret'),
      Array.isArray(types) ? types.map(TransferResponseTransferTypes.fromJson) : undefined,
    );
  }
}
