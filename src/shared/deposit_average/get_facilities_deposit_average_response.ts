/*
 * Holds the figures of a deposit's average and the loans tied to it, and carries them between JSON
 * and typed objects. The response's fromJson formats the raw answer, reads the totals and hands
 * the list items to the loan types' own fromJson; toJson walks the same tree back to plain
 * objects. Fields are read-only and may be undefined, so callers have to expect missing values.
 */
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

type Json = Record<string, unknown>;

/** A loan already drawn on the deposit's average. */
export class UsedAverageFacilities {
  constructor(
    readonly facilityCreditDate?: string,
    readonly facilityCreditNumber?: string,
    readonly unpaidFacilityAmount?: number,
    readonly repaymentPeriod?: number,
    readonly facilityCreditStatus?: string,
  ) {}

  /**
   * Passed to the list reader as a bare function, so it names its class instead of using "this",
   * which would be undefined there.
   */
  static fromJson(json: unknown): UsedAverageFacilities {
    const read = new JsonReader(json);
    return new UsedAverageFacilities(
      read.text('facilityCreditDate'),
      read.text('facilityCreditNumber'),
      read.integer('unpaidFacilityAmount'),
      read.integer('repaymentPeriod'),
      read.text('facilityCreditStatus'),
    );
  }

  /**
   * A missing value is written as null, because JSON.stringify would drop an undefined one
   * together with its key. "??" keeps a real zero: an unpaid amount of 0 stays 0.
   */
  toJson(): Json {
    return {
      facilityCreditDate: this.facilityCreditDate ?? null,
      facilityCreditNumber: this.facilityCreditNumber ?? null,
      unpaidFacilityAmount: this.unpaidFacilityAmount ?? null,
      repaymentPeriod: this.repaymentPeriod ?? null,
      facilityCreditStatus: this.facilityCreditStatus ?? null,
    };
  }
}

/** A loan the average allows: its term in months, amount and monthly instalment. */
export class DepositAvereageFacilities {
  /**
   * The arguments go by position and five of them are numbers, so a swapped pair still compiles;
   * keep this order and the one in fromJson the same.
   */
  constructor(
    readonly rowId?: number,
    readonly repaymentPeriod?: number,
    readonly installmentGap?: number,
    readonly amount?: number,
    readonly monthlyAmount?: number,
    readonly creditDescription?: string,
  ) {}

  static fromJson(json: unknown): DepositAvereageFacilities {
    const read = new JsonReader(json);
    return new DepositAvereageFacilities(
      read.integer('rowId'),
      read.integer('repaymentPeriod'),
      read.integer('installmentGap'),
      read.integer('amount'),
      read.integer('monthlyAmount'),
      read.text('creditDescription'),
    );
  }

  toJson(): Json {
    return {
      rowId: this.rowId ?? null,
      repaymentPeriod: this.repaymentPeriod ?? null,
      installmentGap: this.installmentGap ?? null,
      amount: this.amount ?? null,
      monthlyAmount: this.monthlyAmount ?? null,
      creditDescription: this.creditDescription ?? null,
    };
  }
}

/** The answer of GET "{depositNumber}/average": the deposit's average over the range and the loans it allows. */
export class GetFacilitiesDepositAverageResponse extends VelkarResponse {
  constructor(
    readonly usedAverageAmount?: number,
    readonly activeLoanAmount?: number,
    readonly unpaidFacilityAmount?: number,
    /** Absent when the answer has no "usedAverageFacilities". */
    readonly usedAverageFacilities?: readonly UsedAverageFacilities[],
    /** Absent when the answer has no "facilities". */
    readonly facilities?: readonly DepositAvereageFacilities[],
  ) {
    super();
  }

  static fromJson(json: unknown): GetFacilitiesDepositAverageResponse {
    // Pelk.format runs once, on the whole answer; the loan types read their items without calling
    // it again.
    const read = new JsonReader(Pelk.format(json));
    return new GetFacilitiesDepositAverageResponse(
      read.integer('usedAverageAmount'),
      read.integer('activeLoanAmount'),
      read.integer('unpaidFacilityAmount'),
      read.list('usedAverageFacilities', UsedAverageFacilities.fromJson),
      read.list('facilities', DepositAvereageFacilities.fromJson),
    );
  }

  toJson(): Json {
    const json: Json = {
      usedAverageAmount: this.usedAverageAmount ?? null,
      activeLoanAmount: this.activeLoanAmount ?? null,
      unpaidFacilityAmount: this.unpaidFacilityAmount ?? null,
    };
    // Unlike the totals, an absent list leaves its key out instead of writing null. An empty list
    // is truthy, so it is still written as [].
    if (this.usedAverageFacilities) {
      json.usedAverageFacilities = this.usedAverageFacilities.map((item) => item.toJson());
    }
    if (this.facilities) json.facilities = this.facilities.map((item) => item.toJson());
    return json;
  }
}
