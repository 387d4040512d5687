/*
 * Turns the JSON answer of the links call into typed records and back. MarketsResponse.fromJson
 * passes the raw answer through Pelk.format and reads the list with Links.fromJson, which in turn
 * reads the nested store with Market.fromJson. The data fields are optional, so code that uses
 * them must handle undefined. Writing back gives null for a missing plain value but leaves out a
 * missing store or list.
 */
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

type Json = Record<string, unknown>;

/** An app store. */
export class Market {
  constructor(
    readonly name?: string,
    /** Shown under the logo. */
    readonly title?: string,
    readonly color?: string,
    /** Web address of the store's logo image. */
    readonly logo?: string,
    readonly icon?: string,
    readonly enabled?: boolean,
  ) {}

  /**
   * The arguments are positional and five of the six are optional strings, so a swapped pair would
   * still compile; the reads must keep the constructor's order.
   */
  static fromJson(json: unknown): Market {
    const read = new JsonReader(json);
    return new Market(
      read.text('name'),
      read.text('title'),
      read.text('color'),
      read.text('logo'),
      read.text('icon'),
      read.boolean('enabled'),
    );
  }

  toJson(): Json {
    return {
      name: this.name ?? null,
      title: this.title ?? null,
      color: this.color ?? null,
      logo: this.logo ?? null,
      icon: this.icon ?? null,
      enabled: this.enabled ?? null,
    };
  }
}

/**
 * Named input for the Links constructor, so a caller can give some of the fields in whatever
 * order.
 */
export interface LinksFields {
  id?: string;
  url?: string;
  version?: string;
  enabled?: boolean;
  redirectLink?: string;
  numberOfClick?: number;
  market?: Market;
}

/** One app store entry of the update sheet. */
export class Links {
  readonly id?: string;
  /** Opened when the entry is tapped. */
  readonly url?: string;
  readonly version?: string;
  readonly enabled?: boolean;
  readonly redirectLink?: string;
  readonly numberOfClick?: number;
  readonly market?: Market;

  constructor(fields: LinksFields = {}) {
    this.id = fields.id;
    this.url = fields.url;
    this.version = fields.version;
    this.enabled = fields.enabled;
    this.redirectLink = fields.redirectLink;
    this.numberOfClick = fields.numberOfClick;
    this.market = fields.market;
  }

  static fromJson(json: unknown): Links {
    const read = new JsonReader(json);
    return new Links({
      id: read.text('id'),
      url: read.text('url'),
      version: read.text('version'),
      enabled: read.boolean('enabled'),
      redirectLink: read.text('redirectLink'),
      numberOfClick: read.integer('numberOfClick'),
      market: read.object('market', Market.fromJson),
    });
  }

  /**
   * Spreading undefined adds no key: an entry without a store has no market key, while a missing
   * id is written as null.
   */
  toJson(): Json {
    return {
      id: this.id ?? null,
      url: this.url ?? null,
      version: this.version ?? null,
      enabled: this.enabled ?? null,
      redirectLink: this.redirectLink ?? null,
      numberOfClick: this.numberOfClick ?? null,
      ...(this.market && { market: this.market.toJson() }),
    };
  }
}

/** The app stores the update can be fetched from (GET "links"). */
export class MarketsResponse extends VelkarResponse {
  constructor(readonly links?: Links[]) {
    super();
  }

  static fromJson(json: unknown): MarketsResponse {
    return new MarketsResponse(new JsonReader(Pelk.format(json)).list('links', Links.fromJson));
  }

  /**
   * A missing list gives an empty object and an empty list gives links with an empty array, so the
   * two stay distinct.
   */
  toJson(): Json {
    return this.links ? { links: this.links.map((link) => link.toJson()) } : {};
  }
}
