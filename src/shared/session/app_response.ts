import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader, listToJson } from './json_reader';

type Json = Record<string, unknown>;

/**
 * Where a service or banner leads: type "web" opens the link in the in-app web page, "browser" in the
 * outside browser, anything else the in-app route "/" + link. Not a navigation route.
 */
export class Route {
  constructor(
    readonly type?: string,
    readonly link?: string,
  ) {}

  static fromJson(json: unknown): Route {
    const read = new JsonReader(json);
    return new Route(read.text('type'), read.text('link'));
  }

  toJson(): Json {
    return { type: this.type ?? null, link: this.link ?? null };
  }
}

export interface ServiceModelFields {
  name?: string;
  title?: string;
  route?: Route;
  image?: string;
  order?: number;
  description?: string;
  available?: boolean;
}

/** One service of a category. */
export class ServiceModel {
  readonly name?: string;
  /** The shown title; the service navigation finds a service's route by it. */
  readonly title?: string;
  readonly route?: Route;
  readonly image?: string;
  readonly order?: number;
  readonly description?: string;
  readonly available?: boolean;

  constructor(fields: ServiceModelFields = {}) {
    this.name = fields.name;
    this.title = fields.title;
    this.route = fields.route;
    this.image = fields.image;
    this.order = fields.order;
    this.description = fields.description;
    this.available = fields.available;
  }

  static fromJson(json: unknown): ServiceModel {
    const read = new JsonReader(json);
    return new ServiceModel({
      name: read.text('name'),
      title: read.text('title'),
      route: read.object('route', Route.fromJson),
      image: read.text('image'),
      order: read.integer('order'),
      description: read.text('description'),
      available: read.boolean('available'),
    });
  }

  toJson(): Json {
    return {
      name: this.name ?? null,
      title: this.title ?? null,
      route: this.route?.toJson() ?? null,
      image: this.image ?? null,
      order: this.order ?? null,
      description: this.description ?? null,
      available: this.available ?? null,
    };
  }
}

/** A service category of the services hub. */
export class Categories {
  constructor(
    readonly title?: string,
    readonly name?: string,
    readonly serviceModels?: ServiceModel[],
  ) {}

  static fromJson(json: unknown): Categories {
    const read = new JsonReader(json);
    return new Categories(
      read.text('title'),
      read.text('name'),
      read.list('serviceModels', ServiceModel.fromJson),
    );
  }

  toJson(): Json {
    return {
      title: this.title ?? null,
      name: this.name ?? null,
      serviceModels: listToJson(this.serviceModels),
    };
  }
}

/** A banner of the home screen. */
export class Banners {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly title?: string,
    readonly image?: string,
    readonly route?: Route,
  ) {}

  static fromJson(json: unknown): Banners {
    const read = new JsonReader(json);
    return new Banners(
      read.text('id'),
      read.text('name'),
      read.text('title'),
      read.text('image'),
      read.object('route', Route.fromJson),
    );
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      title: this.title ?? null,
      image: this.image ?? null,
      route: this.route?.toJson() ?? null,
    };
  }
}

/** The app catalogue: service categories and banners (GET "main"); also its stored form. */
export class AppResponse extends VelkarResponse {
  constructor(
    readonly categories?: Categories[],
    readonly banners?: Banners[],
  ) {
    super();
  }

  /** Reads the server's answer (wrapped in "data") and the stored form alike; throws `JsonTypeError`. */
  static fromJson(json: unknown): AppResponse {
    const read = new JsonReader(Pelk.format(json));
    return new AppResponse(
      read.list('categories', Categories.fromJson),
      read.list('banners', Banners.fromJson),
    );
  }

  toJson(): Json {
    return { categories: listToJson(this.categories), banners: listToJson(this.banners) };
  }
}
