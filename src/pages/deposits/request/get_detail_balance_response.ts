/*
 * Parses a balance answer into three optional whole amounts and turns them back into a plain
 * object.
 */
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** The three whole amounts of one deposit's balance, in the display currency. */
export class GetDetailBalanceResponse extends VelkarResponse {
  constructor(
    readonly available?: number,
    readonly blocked?: number,
    readonly total?: number,
  ) {
    super();
  }

  /**
   * The amounts are read one by one and total is taken from the answer, not computed, so nothing
   * here checks that available plus blocked equals it.
   */
  static fromJson(json: unknown): GetDetailBalanceResponse {
    const read = new JsonReader(Pelk.format(json));
    return new GetDetailBalanceResponse(
      read.integer('available'),
      read.integer('blocked'),
      read.integer('total'),
    );
  }

  toJson(): Record<string, number | undefined> {
    return { available: this.available, blocked: this.blocked, total: this.total };
  }
}
