import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { InternetPasswordStatus, Permissions } from '#/shared/session/current_card_response';

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Card and deposit numbers are text to the app; one sent as a JSON number is kept in its text form. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return null;
}

/** Any JSON value in its text form; the title may come as a number or an object. */
function anyTextOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

const flagOf = (value: unknown) => (typeof value === 'boolean' ? value : undefined);

/**
 * One card of the card list. Every member may be missing; a member of the wrong type reads as missing,
 * so one odd card never hides the others.
 */
export class MyCardModel {
  constructor(
    readonly number: string | null = null,
    readonly depositNumber: string | null = null,
    readonly iban: string | null = null,
    readonly balance: number | null = null,
    readonly expireDate: string | null = null,
    readonly internetPasswordStatus: InternetPasswordStatus | null = null,
    readonly permissions: Permissions | null = null,
    readonly templateImage: string | null = null,
    readonly horizontalImage: string | null = null,
    readonly verticalImage: string | null = null,
    readonly title: string | null = null,
  ) {}

  static fromJson(json: unknown): MyCardModel {
    const card = isObject(json) ? json : {};
    const status = isObject(card.internetPasswordStatus) ? card.internetPasswordStatus : null;
    const permissions = isObject(card.permissions) ? card.permissions : null;
    const balance = card.balance;
    return new MyCardModel(
      textOf(card.number),
      textOf(card.depositNumber),
      textOf(card.iban),
      typeof balance === 'number' && Number.isFinite(balance) ? balance : null,
      textOf(card.expireDate),
      status && new InternetPasswordStatus(flagOf(status.staticPassword), flagOf(status.otp)),
      permissions &&
        new Permissions(
          flagOf(permissions.terminable),
          flagOf(permissions.replaceable),
          flagOf(permissions.activatable),
        ),
      textOf(card.templateImage),
      textOf(card.horizontalImage),
      textOf(card.verticalImage),
      anyTextOf(card.title ?? card.name),
    );
  }
}

/** The card list answer; `items` is null when the answer has no "items". */
export class MyCardsResponse extends VelkarResponse {
  constructor(readonly items: readonly MyCardModel[] | null) {
    super();
  }

  static fromJson(json: unknown): MyCardsResponse {
    const items = Pelk.object(json).items;
    return new MyCardsResponse(Array.isArray(items) ? items.map(MyCardModel.fromJson) : null);
  }
}
