/*
 * Turns the signed-in user's JSON into typed records and writes them back as plain JSON. Parsing
 * runs top down: the user's `fromJson` reads its own texts and hands the nested objects to their
 * classes, and the deposit does the same with its two limits. Writing walks the same tree through
 * `toJson`, putting null where a member is empty. The reader takes null as absent, so a written
 * record reads back with the same values. A member added to one direction must be added to the
 * other, or it is lost on the way through storage.
 */
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from './json_reader';

type Json = Record<string, unknown>;

/** Smallest and largest amount of one balance top-up. */
export class ChargeBalanceLimit {
  constructor(
    readonly minimum?: number,
    readonly maximum?: number,
  ) {}

  /**
   * Names its class instead of using `this`, because `Deposit.fromJson` passes this method on as a
   * bare function. Both limits must be whole numbers: 10.5 throws. Their order is not compared, so
   * a minimum above the maximum is accepted.
   */
  static fromJson(json: unknown): ChargeBalanceLimit {
    const read = new JsonReader(json);
    return new ChargeBalanceLimit(read.integer('minimum'), read.integer('maximum'));
  }

  toJson(): Json {
    // `??` replaces only an empty limit; a limit of 0 is written as 0, where `||` would turn it
    // into null.
    return { minimum: this.minimum ?? null, maximum: this.maximum ?? null };
  }
}

/** Smallest and largest amount of one transfer. */
export class TransferLimit {
  constructor(
    readonly minimum?: number,
    readonly maximum?: number,
  ) {}

  static fromJson(json: unknown): TransferLimit {
    const read = new JsonReader(json);
    return new TransferLimit(read.integer('minimum'), read.integer('maximum'));
  }

  toJson(): Json {
    return { minimum: this.minimum ?? null, maximum: this.maximum ?? null };
  }
}

/**
 * Named members keep the four texts apart; as positional arguments, two swapped strings would
 * still compile.
 */
export interface DepositFields {
  type?: number;
  accountNumber?: string;
  iban?: string;
  name?: string;
  status?: string;
  smsRenewPrice?: number;
  chargeBalanceLimit?: ChargeBalanceLimit;
  transferLimit?: TransferLimit;
}

/** The user's main deposit. */
export class Deposit {
  readonly type?: number;
  readonly accountNumber?: string;
  readonly iban?: string;
  readonly name?: string;
  readonly status?: string;
  readonly smsRenewPrice?: number;
  readonly chargeBalanceLimit?: ChargeBalanceLimit;
  readonly transferLimit?: TransferLimit;

  /**
   * Copies the values without checking them; type checks at run time happen in `fromJson` only.
   * Called with no argument, it gives a deposit whose members are all undefined.
   */
  constructor(fields: DepositFields = {}) {
    this.type = fields.type;
    this.accountNumber = fields.accountNumber;
    this.iban = fields.iban;
    this.name = fields.name;
    this.status = fields.status;
    this.smsRenewPrice = fields.smsRenewPrice;
    this.chargeBalanceLimit = fields.chargeBalanceLimit;
    this.transferLimit = fields.transferLimit;
  }

  static fromJson(json: unknown): Deposit {
    const read = new JsonReader(json);
    // An absent or null limit object leaves the member undefined, while `{}` gives a limit object
    // with both ends undefined. Callers therefore have to allow for both.
    return new Deposit({
      type: read.integer('type'),
      accountNumber: read.text('accountNumber'),
      iban: read.text('iban'),
      name: read.text('name'),
      status: read.text('status'),
      smsRenewPrice: read.integer('smsRenewPrice'),
      chargeBalanceLimit: read.object('chargeBalanceLimit', ChargeBalanceLimit.fromJson),
      transferLimit: read.object('transferLimit', TransferLimit.fromJson),
    });
  }

  /**
   * The nested limits are converted by explicit calls, since `JSON.stringify` looks for a method
   * spelled `toJSON` and would not call this one. Without the calls, the result would hold class
   * instances, and their empty members would vanish from the text instead of appearing as null.
   */
  toJson(): Json {
    return {
      type: this.type ?? null,
      accountNumber: this.accountNumber ?? null,
      iban: this.iban ?? null,
      name: this.name ?? null,
      status: this.status ?? null,
      smsRenewPrice: this.smsRenewPrice ?? null,
      chargeBalanceLimit: this.chargeBalanceLimit?.toJson() ?? null,
      transferLimit: this.transferLimit?.toJson() ?? null,
    };
  }
}

/** The user's postal address. */
class Address {
  constructor(
    readonly postalCode?: string,
    readonly details?: string,
  ) {}

  static fromJson(json: unknown): Address {
    const read = new JsonReader(json);
    return new Address(read.text('postalCode'), read.text('details'));
  }

  toJson(): Json {
    return { postalCode: this.postalCode ?? null, details: this.details ?? null };
  }
}

export interface GetUserResponseFields {
  id?: string;
  username?: string;
  phoneNumber?: string;
  nationalCode?: string;
  bankCustomerNumber?: string;
  fullname?: string;
  profilePicture?: string;
  status?: string;
  deposit?: Deposit;
  /** ISO-8601 Gregorian date or date-time. */
  birthdate?: string;
  address?: Address;
}

/** The signed-in user with the main deposit (GET "me"); also its stored form. */
export class GetUserResponse extends VelkarResponse {
  readonly id?: string;
  readonly username?: string;
  readonly phoneNumber?: string;
  readonly nationalCode?: string;
  readonly bankCustomerNumber?: string;
  readonly fullname?: string;
  readonly profilePicture?: string;
  readonly status?: string;
  readonly deposit?: Deposit;
  /**
   * Kept as the text that came in: only its being a string is checked, so code that turns it into
   * a date must expect a malformed one.
   */
  readonly birthdate?: string;
  readonly address?: Address;

  constructor(fields: GetUserResponseFields = {}) {
    super();
    this.id = fields.id;
    this.username = fields.username;
    this.phoneNumber = fields.phoneNumber;
    this.nationalCode = fields.nationalCode;
    this.bankCustomerNumber = fields.bankCustomerNumber;
    this.fullname = fields.fullname;
    this.profilePicture = fields.profilePicture;
    this.status = fields.status;
    this.deposit = fields.deposit;
    this.birthdate = fields.birthdate;
    this.address = fields.address;
  }

  /** Reads the server's answer (wrapped in "data") and the stored form alike; throws `JsonTypeError`. */
  static fromJson(json: unknown): GetUserResponse {
    const read = new JsonReader(Pelk.format(json));
    // The first member of a wrong type throws before the constructor runs, so a caller gets a
    // complete record or none. For example, `nationalCode: 12345` fails although every other
    // member is fine; numbers are not converted to text.
    return new GetUserResponse({
      id: read.text('id'),
      username: read.text('username'),
      phoneNumber: read.text('phoneNumber'),
      nationalCode: read.text('nationalCode'),
      bankCustomerNumber: read.text('bankCustomerNumber'),
      fullname: read.text('fullname'),
      profilePicture: read.text('profilePicture'),
      status: read.text('status'),
      deposit: read.object('deposit', Deposit.fromJson),
      birthdate: read.text('birthdate'),
      address: read.object('address', Address.fromJson),
    });
  }

  /**
   * Writes the members without a "data" wrapper, which `fromJson` also accepts. Empty members are
   * written as null so that the set of keys stays the same for every record, and the key order is
   * part of what the tests compare.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      username: this.username ?? null,
      phoneNumber: this.phoneNumber ?? null,
      nationalCode: this.nationalCode ?? null,
      bankCustomerNumber: this.bankCustomerNumber ?? null,
      fullname: this.fullname ?? null,
      profilePicture: this.profilePicture ?? null,
      status: this.status ?? null,
      deposit: this.deposit?.toJson() ?? null,
      birthdate: this.birthdate ?? null,
      address: this.address?.toJson() ?? null,
    };
  }
}
