/*
 * Turns the JSON of the user's current card and open card request into read-only records and back
 * into a form for storage. `CurrentCardResponse.fromJson` unwraps the input once, then each nested
 * class reads its own part through a `JsonReader`, so a wrong type at any depth fails the whole
 * parse. Writing runs the same way down through the `toJson` methods. The two directions are not
 * symmetric: some members are read but never written, so a restored record knows less than a fresh
 * one.
 */
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from './json_reader';

type Json = Record<string, unknown>;

/** The design of an issued card. */
export class Template {
  /**
   * Every member is optional because the input may lack it; `undefined` means "not given" and is
   * distinct from `false` or an empty text.
   */
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly image?: string,
  ) {}

  /**
   * Handed to `read.object` as a bare function, so it must name the class and not use `this`; the
   * same holds for the other nested `fromJson` methods.
   */
  static fromJson(json: unknown): Template {
    const read = new JsonReader(json);
    return new Template(read.text('id'), read.text('name'), read.text('image'));
  }

  toJson(): Json {
    // `undefined` becomes `null` because `JSON.stringify` drops undefined members; this way the
    // stored object keeps all its keys.
    return { id: this.id ?? null, name: this.name ?? null, image: this.image ?? null };
  }
}

/** Whether the card's static and one-time internet passwords are on; never stored. */
export class InternetPasswordStatus {
  constructor(
    readonly staticPassword?: boolean,
    readonly otp?: boolean,
  ) {}

  /**
   * There is no `toJson` counterpart, and `Card.toJson` leaves this object out, so after a restore
   * both flags are unknown until the next answer.
   */
  static fromJson(json: unknown): InternetPasswordStatus {
    const read = new JsonReader(json);
    return new InternetPasswordStatus(read.boolean('staticPassword'), read.boolean('otp'));
  }
}

/** What the user may do with the card. */
export class Permissions {
  constructor(
    readonly terminable?: boolean,
    readonly replaceable?: boolean,
    readonly activatable?: boolean,
  ) {}

  static fromJson(json: unknown): Permissions {
    const read = new JsonReader(json);
    // The arguments are positional and all of one type, so a swapped pair would compile and
    // silently exchange two rights.
    return new Permissions(
      read.boolean('terminable'),
      read.boolean('replaceable'),
      read.boolean('activatable'),
    );
  }

  toJson(): Json {
    return {
      terminable: this.terminable ?? null,
      replaceable: this.replaceable ?? null,
      activatable: this.activatable ?? null,
    };
  }
}

/**
 * Named fields for the `Card` constructor; with several texts and flags side by side, positional
 * arguments would be easy to mix up.
 */
export interface CardFields {
  number?: string;
  statusCause?: string;
  /**
   * Present only on a card read from an answer that carries it; a card restored from the stored
   * form has none.
   */
  cvv2?: string;
  expireDate?: string;
  disabled?: boolean;
  terminated?: boolean;
  blocked?: boolean;
  template?: Template;
  internetPasswordStatus?: InternetPasswordStatus;
  permissions?: Permissions;
}

/** The user's current card. */
export class Card {
  readonly number?: string;
  readonly statusCause?: string;
  readonly cvv2?: string;
  readonly expireDate?: string;
  readonly disabled?: boolean;
  readonly terminated?: boolean;
  /**
   * Not part of the stored form, so `undefined` here means "not known" and must not be read as
   * "not blocked".
   */
  readonly blocked?: boolean;
  readonly template?: Template;
  readonly internetPasswordStatus?: InternetPasswordStatus;
  /**
   * Also left out by `Card.toJson`, so a restored card carries no permissions.
   */
  readonly permissions?: Permissions;

  /**
   * Called without arguments, this gives a card whose members are all `undefined`.
   */
  constructor(fields: CardFields = {}) {
    this.number = fields.number;
    this.statusCause = fields.statusCause;
    this.cvv2 = fields.cvv2;
    this.expireDate = fields.expireDate;
    this.disabled = fields.disabled;
    this.terminated = fields.terminated;
    this.blocked = fields.blocked;
    this.template = fields.template;
    this.internetPasswordStatus = fields.internetPasswordStatus;
    this.permissions = fields.permissions;
  }

  static fromJson(json: unknown): Card {
    const read = new JsonReader(json);
    // Reads more members than `toJson` writes; for a stored card the extra ones are simply missing
    // and stay `undefined`.
    return new Card({
      number: read.text('number'),
      statusCause: read.text('statusCause'),
      cvv2: read.text('cvv2'),
      expireDate: read.text('expireDate'),
      disabled: read.boolean('disabled'),
      terminated: read.boolean('terminated'),
      blocked: read.boolean('blocked'),
      template: read.object('template', Template.fromJson),
      internetPasswordStatus: read.object('internetPasswordStatus', InternetPasswordStatus.fromJson),
      permissions: read.object('permissions', Permissions.fromJson),
    });
  }

  /** The stored form. The CVV2 is a card secret and stays out of storage; the answer brings it again. */
  toJson(): Json {
    // This list decides what reaches storage, so a new `Card` field stays out until it is added
    // here. A missing template adds no key at all, since spreading `undefined` adds nothing,
    // whereas the plain members are written as `null`.
    return {
      number: this.number ?? null,
      expireDate: this.expireDate ?? null,
      disabled: this.disabled ?? null,
      terminated: this.terminated ?? null,
      ...(this.template && { template: this.template.toJson() }),
    };
  }
}

/** The card design chosen in a card request. */
export class TemplateRequest {
  constructor(
    readonly name?: string,
    readonly title?: string,
    readonly code?: string,
    readonly image?: string,
    readonly disabled?: boolean,
    readonly order?: number,
  ) {}

  static fromJson(json: unknown): TemplateRequest {
    const read = new JsonReader(json);
    // `order` must be a whole number: 2 is read, while 2.5 throws and takes the entire response
    // with it.
    return new TemplateRequest(
      read.text('name'),
      read.text('title'),
      read.text('code'),
      read.text('image'),
      read.boolean('disabled'),
      read.integer('order'),
    );
  }

  toJson(): Json {
    // Writes every member, so a requested design comes back from storage unchanged.
    return {
      name: this.name ?? null,
      title: this.title ?? null,
      code: this.code ?? null,
      image: this.image ?? null,
      disabled: this.disabled ?? null,
      order: this.order ?? null,
    };
  }
}

/** The delivery address of a card request. */
class Address {
  /**
   * The class is not exported; other modules reach an address through `CardRequest.address`.
   */
  constructor(
    readonly postalCode?: string,
    readonly value?: string,
    readonly description?: string,
    readonly editable?: boolean,
  ) {}

  static fromJson(json: unknown): Address {
    const read = new JsonReader(json);
    return new Address(
      read.text('postalCode'),
      read.text('value'),
      read.text('description'),
      read.boolean('editable'),
    );
  }

  toJson(): Json {
    // `description` and `editable` are not written. An address with "طبقه ۲" as its description
    // comes back with postal code and value only.
    return { postalCode: this.postalCode ?? null, value: this.value ?? null };
  }
}

/** The user's open card request. */
export class CardRequest {
  constructor(
    readonly id?: string,
    readonly template?: TemplateRequest,
    readonly message?: string,
    readonly status?: string,
    readonly address?: Address,
  ) {}

  static fromJson(json: unknown): CardRequest {
    const read = new JsonReader(json);
    // A request without a template or address gets `undefined` in that place, not an empty object,
    // hence the `?.` in `toJson`.
    return new CardRequest(
      read.text('id'),
      read.object('template', TemplateRequest.fromJson),
      read.text('message'),
      read.text('status'),
      read.object('address', Address.fromJson),
    );
  }

  toJson(): Json {
    // Missing nested objects are written as `null`, so a request with only the id "r" still stores
    // all five keys.
    return {
      id: this.id ?? null,
      template: this.template?.toJson() ?? null,
      message: this.message ?? null,
      status: this.status ?? null,
      address: this.address?.toJson() ?? null,
    };
  }
}

/** The current card and the open card request (GET "me/cards/current"); also its stored form. */
export class CurrentCardResponse extends VelkarResponse {
  constructor(
    readonly card?: Card,
    readonly request?: CardRequest,
    readonly allowCardRequest?: boolean,
  ) {
    super();
  }

  /** Reads the server's answer (wrapped in "data") and the stored form alike; throws `JsonTypeError`. */
  static fromJson(json: unknown): CurrentCardResponse {
    // Unwrapping happens only here at the top; the nested readers receive plain objects.
    const read = new JsonReader(Pelk.format(json));
    return new CurrentCardResponse(
      read.object('card', Card.fromJson),
      read.object('request', CardRequest.fromJson),
      read.boolean('allowCardRequest'),
    );
  }

  toJson(): Json {
    // The card and the request lose their key when absent, but `allowCardRequest` is written
    // either way: an empty record becomes `{ allowCardRequest: null }`. The test is for presence
    // only, so a card object with no known members is still written.
    return {
      ...(this.card && { card: this.card.toJson() }),
      ...(this.request && { request: this.request.toJson() }),
      allowCardRequest: this.allowCardRequest ?? null,
    };
  }
}
