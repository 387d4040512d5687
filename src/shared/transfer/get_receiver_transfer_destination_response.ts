/*
 * Reads the receiver inquiry's answer into read-only objects and writes them back as plain JSON.
 * The body goes through Pelk.format once, and both the reader and the nested bank work on that
 * formatted result.
 */
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** The receiver's bank as the inquiry reports it. */
export class GetReceiverTransferDestinationResponseBank {
  constructor(
    readonly name?: string,
    readonly image?: string,
  ) {}

  static fromJson(json: unknown): GetReceiverTransferDestinationResponseBank {
    const read = new JsonReader(json);
    return new GetReceiverTransferDestinationResponseBank(read.text('name'), read.text('image'));
  }

  toJson(): Record<string, unknown> {
    // Absent fields become null, so both keys survive JSON.stringify, which would drop undefined
    // ones.
    return { name: this.name ?? null, image: this.image ?? null };
  }
}

/** Who a transfer destination belongs to: the receiver inquiry's answer. */
export class GetReceiverTransferDestinationResponse extends VelkarResponse {
  constructor(
    readonly name?: string,
    readonly destination?: string,
    readonly bank?: GetReceiverTransferDestinationResponseBank,
  ) {
    super();
  }

  static fromJson(json: unknown): GetReceiverTransferDestinationResponse {
    const body = Pelk.format(json);
    const read = new JsonReader(body);
    // Without this check a missing bank would be parsed as well; left undefined, it tells callers
    // and toJson that there is none.
    const bank = read.has('bank')
      ? GetReceiverTransferDestinationResponseBank.fromJson((body as Record<string, unknown>).bank)
      : undefined;
    return new GetReceiverTransferDestinationResponse(read.text('name'), read.text('destination'), bank);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { name: this.name ?? null, destination: this.destination ?? null };
    // Unlike the two texts, an absent bank leaves no key at all rather than a null.
    if (this.bank) json.bank = this.bank.toJson();
    return json;
  }
}
