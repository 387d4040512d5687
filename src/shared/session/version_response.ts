/*
 * Parses the version answer into a flat record and writes that record back as plain JSON. Numbers,
 * texts and the flag are read strictly, while the feature lists accept elements of any JSON type
 * and turn them into text. The newest build may come under one of three keys but is written back
 * only as "last", which is also the first key tried when the result is read again.
 */
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from './json_reader';

export interface VersionResponseFields {
  min?: number;
  last?: number;
  message?: string;
  directDownloadLink?: string;
  available?: boolean;
  featuresNewVersion?: string[];
  featuresCurrentVersion?: string[];
}

/** A feature line as text, whatever JSON value the server sent for it. */
function featureText(value: unknown): string {
  // Returned as it is, since `JSON.stringify` would put quotes around it.
  if (typeof value === 'string') return value;
  // `String` would turn an object into "[object Object]"; this gives `{"b":1}` instead. A null
  // element goes on to the next line and becomes "null".
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** The app version state (GET "applications/version"). */
export class VersionResponse extends VelkarResponse {
  /** Smallest build that may still be used. */
  readonly min?: number;
  /** Build number of the newest release. */
  readonly last?: number;
  readonly message?: string;
  readonly directDownloadLink?: string;
  /** Anything but true counts as unavailable. */
  readonly available?: boolean;
  readonly featuresNewVersion?: string[];
  readonly featuresCurrentVersion?: string[];

  constructor(fields: VersionResponseFields = {}) {
    super();
    this.min = fields.min;
    this.last = fields.last;
    this.message = fields.message;
    this.directDownloadLink = fields.directDownloadLink;
    this.available = fields.available;
    this.featuresNewVersion = fields.featuresNewVersion;
    this.featuresCurrentVersion = fields.featuresCurrentVersion;
  }

  /** Throws `JsonTypeError` when a present member has another type. */
  static fromJson(json: unknown): VersionResponse {
    const read = new JsonReader(Pelk.format(json));
    // Picks the key by presence, not by type: `{ last: null, max: 6 }` gives 6, but `{ last: '5',
    // max: 6 }` throws in the read below instead of moving on to `max`. The order of the array is
    // the order of preference.
    const lastKey = ['last', 'max', 'current'].find((key) => read.has(key));
    const features = (key: string) => read.list(key, featureText);
    return new VersionResponse({
      min: read.integer('min'),
      last: lastKey === undefined ? undefined : read.integer(lastKey),
      message: read.text('message'),
      directDownloadLink: read.text('directDownloadLink'),
      available: read.boolean('available'),
      featuresNewVersion: features('featuresNewVersion'),
      featuresCurrentVersion: features('featuresCurrentVersion'),
    });
  }

  /**
   * Empty members become null, while `false`, 0 and an empty list are kept. The feature arrays are
   * handed over without copying, so changing them in the result changes this record too.
   */
  toJson(): Record<string, unknown> {
    return {
      min: this.min ?? null,
      last: this.last ?? null,
      message: this.message ?? null,
      directDownloadLink: this.directDownloadLink ?? null,
      available: this.available ?? null,
      featuresNewVersion: this.featuresNewVersion ?? null,
      featuresCurrentVersion: this.featuresCurrentVersion ?? null,
    };
  }
}
