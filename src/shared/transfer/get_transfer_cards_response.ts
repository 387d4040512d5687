import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** One of the customer's cards a transfer may leave from. */
export class Cards {
  constructor(
    readonly title?: string,
    /** Possibly with hyphens. */
    readonly number?: string,
    /** The deposit behind the card: what the order debits. */
    readonly depositNumber?: string,
    readonly active?: boolean,
    readonly default_?: boolean,
    /** Two digits of the year, then two of the month. */
    readonly expireDate?: string,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): Cards {
    const read = new JsonReader(json);
    return new Cards(
      read.text('title'),
      read.text('number'),
      read.text('depositNumber'),
      read.boolean('active'),
      read.boolean('default'),
      read.text('expireDate'),
      read.text('message'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title ?? null,
      number: this.number ?? null,
      depositNumber: this.depositNumber ?? null,
      active: this.active ?? null,
      default: this.default_ ?? null,
      expireDate: this.expireDate ?? null,
      message: this.message ?? null,
    };
  }
}

/** The session's source cards. */
export class GetTransferCardsResponse extends VelkarResponse {
  constructor(readonly cards?: readonly Cards[]) {
    super();
  }

  static fromJson(json: unknown): GetTransferCardsResponse {
    return new GetTransferCardsResponse(new JsonReader(Pelk.format(json)).list('cards', Cards.fromJson));
  }

  toJson(): Record<string, unknown> {
    return this.cards ? { cards: this.cards.map((card) => card.toJson()) } : {};
  }
}
