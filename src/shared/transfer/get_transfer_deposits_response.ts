/*
 * Reads the list of source deposits from a response body and writes it back. The response formats
 * the body and hands each list entry to the deposit's own fromJson; toJson walks the same way in
 * reverse.
 */
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** One of the customer's deposits a transfer may leave from. */
export class Deposits {
  /**
   * `default` is a reserved word and cannot name a parameter, hence `default_`; the JSON key stays
   * `default`.
   */
  constructor(
    readonly title?: string,
    readonly number?: string,
    /** In the display currency's units. */
    readonly balance?: number,
    readonly active?: boolean,
    readonly default_?: boolean,
    /** Why the deposit cannot serve. */
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): Deposits {
    const read = new JsonReader(json);
    // The arguments are positional, and neighbours such as title and number share a type, so a
    // swapped pair would still compile.
    return new Deposits(
      read.text('title'),
      read.text('number'),
      read.integer('balance'),
      read.boolean('active'),
      read.boolean('default'),
      read.text('message'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title ?? null,
      number: this.number ?? null,
      balance: this.balance ?? null,
      active: this.active ?? null,
      default: this.default_ ?? null,
      message: this.message ?? null,
    };
  }
}

/** The session's source deposits. */
export class GetTransferDepositsResponse extends VelkarResponse {
  constructor(readonly deposits?: readonly Deposits[]) {
    super();
  }

  static fromJson(json: unknown): GetTransferDepositsResponse {
    return new GetTransferDepositsResponse(
      new JsonReader(Pelk.format(json)).list('deposits', Deposits.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    // An absent list gives {}, while an empty one gives { deposits: [] }.
    return this.deposits ? { deposits: this.deposits.map((deposit) => deposit.toJson()) } : {};
  }
}
