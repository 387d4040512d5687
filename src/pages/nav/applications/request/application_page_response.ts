import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { VersionResponse } from '#/shared/session/version_response';

type JsonObject = Record<string, unknown>;

/** Ascending by "order", a missing order counting as 0; ties keep the answer's order (the sort is stable). */
function byOrder<T extends { readonly order?: number }>(list: T[]): T[] {
  return list.sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
}

/** Where an item leads: "web" (in-app web page), "browser" (the phone's browser), else the route "/" + link. */
export class ApplicationRoutePath {
  constructor(
    readonly type?: string,
    readonly link?: string,
  ) {}

  static fromJson(json: unknown): ApplicationRoutePath {
    const read = new JsonReader(json);
    return new ApplicationRoutePath(read.text('type'), read.text('link'));
  }
}

export interface ApplicationItemFields {
  id?: string;
  title?: string;
  image?: string;
  darkModeImage?: string;
  route?: ApplicationRoutePath;
  disabled?: boolean;
  badge?: string;
  order?: number;
}

/** One tappable entry of a section. */
export class ApplicationItemModel {
  readonly id?: string;
  readonly title?: string;
  readonly image?: string;
  readonly darkModeImage?: string;
  readonly route?: ApplicationRoutePath;
  readonly disabled: boolean;
  readonly badge?: string;
  readonly order?: number;

  constructor(fields: ApplicationItemFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.image = fields.image;
    this.darkModeImage = fields.darkModeImage;
    this.route = fields.route;
    this.disabled = fields.disabled ?? false;
    this.badge = fields.badge;
    this.order = fields.order;
  }

  static fromJson(json: unknown): ApplicationItemModel {
    const read = new JsonReader(json);
    return new ApplicationItemModel({
      id: read.text('id'),
      title: read.text('title'),
      image: read.text('image'),
      darkModeImage: read.text('darkModeImage'),
      route: read.object('route', ApplicationRoutePath.fromJson),
      // Any JSON value may stand here; only the JSON true disables.
      disabled: (json as JsonObject).disabled === true,
      badge: read.text('badge'),
      order: read.integer('order'),
    });
  }
}

export interface ApplicationSectionFields {
  title?: string;
  type?: string;
  layout?: string;
  order?: number;
  items?: ApplicationItemModel[];
}

/** One section of a page: "Banner", "List" (a grid, or one row when "layout" is "Horizontal") or "Slider". */
export class ApplicationSectionModel {
  readonly title?: string;
  readonly type?: string;
  readonly layout?: string;
  readonly order?: number;
  readonly items?: ApplicationItemModel[];

  constructor(fields: ApplicationSectionFields = {}) {
    this.title = fields.title;
    this.type = fields.type;
    this.layout = fields.layout;
    this.order = fields.order;
    this.items = fields.items;
  }

  static fromJson(json: unknown): ApplicationSectionModel {
    const read = new JsonReader(json);
    read.text('id');
    const items = read.list('items', ApplicationItemModel.fromJson);
    return new ApplicationSectionModel({
      title: read.text('title'),
      type: read.text('type'),
      layout: read.text('layout'),
      order: read.integer('order'),
      items: items && byOrder(items),
    });
  }
}

/** The paging of a page's sections; read for its types only, since the app always asks for page 1. */
export class ApplicationSectionPagination {
  static fromJson(json: unknown): ApplicationSectionPagination {
    const read = new JsonReader(json);
    for (const key of ['page', 'pageSize', 'totalCount', 'totalPages']) read.integer(key);
    return new ApplicationSectionPagination();
  }
}

/** A server-driven page ("home", "services"): its sections in order, and the version state it may carry. */
export class ApplicationPageResponse extends VelkarResponse {
  constructor(
    readonly sections?: ApplicationSectionModel[],
    readonly version?: VersionResponse,
  ) {
    super();
  }

  /** Throws `JsonTypeError` when any read member has another JSON type. */
  static fromJson(json: unknown): ApplicationPageResponse {
    const read = new JsonReader(Pelk.format(json));
    read.text('id');
    read.text('key');
    read.object('sectionPagination', ApplicationSectionPagination.fromJson);
    const sections = read.list('sections', ApplicationSectionModel.fromJson);
    const version = read.object('version', (value) => VersionResponse.fromJson({ ...value }));
    return new ApplicationPageResponse(sections && byOrder(sections), version);
  }
}
