/*
 * Holds what the log knows of one call and turns it into text and colours for the viewer and the
 * clipboard. An entry is made from a record when the call starts, with its answer fields null, and
 * `complete` fills those in later on the same object. The getters compute from the current fields
 * at each read, so nothing has to be refreshed after completion, but whoever shows an entry must
 * be told separately that it changed.
 */
import type { ApiCallRecord } from '#/shared/api_service/records/api_call_observer';
import { CrashRedactor } from '#/shared/crash_report/crash_redactor';
import { localIsoTime } from '#/shared/helper/local_iso_time';

export interface StatusLook {
  readonly label: string;
  readonly color: string;
}

/**
 * Keep these as six-digit hex: the viewer's chips append two alpha digits to the colour to get
 * their background.
 */
export const waitingColor = '#98A2B3';
export const successColor = '#039855';
export const failureColor = '#D92D20';
export const warningColor = '#F79009';

let nextId = 0;

/** One call as the HTTP log keeps it; completed in place when its answer or failure arrives. */
export class HttpLogEntry {
  /** Tells entries apart in the viewer's list, so a card keeps its open state while the list changes. */
  readonly id = ++nextId;
  readonly method: string;
  readonly url: string;
  readonly screen: string | null;
  readonly startedAt: Date;
  readonly requestHeaders: Readonly<Record<string, unknown>>;
  readonly requestBody: unknown;
  status: number | null = null;
  responseBody: unknown = null;
  error: string | null = null;
  durationMs: number | null = null;

  constructor(fields: {
    method: string;
    url: string;
    screen: string | null;
    startedAt: Date;
    requestHeaders: Readonly<Record<string, unknown>>;
    requestBody: unknown;
  }) {
    this.method = fields.method;
    this.url = fields.url;
    this.screen = fields.screen;
    this.startedAt = fields.startedAt;
    this.requestHeaders = fields.requestHeaders;
    this.requestBody = fields.requestBody;
  }

  static fromRecord(record: ApiCallRecord, screen: string | null): HttpLogEntry {
    return new HttpLogEntry({
      method: record.method,
      url: record.url,
      screen,
      startedAt: record.startedAt,
      requestHeaders: record.requestHeaders,
      requestBody: record.requestBody,
    });
  }

  complete(record: ApiCallRecord): void {
    this.status = record.status ?? null;
    this.responseBody = record.responseBody ?? null;
    this.error = record.error ?? null;
    // When the record brings no duration, the time since `startedAt` by the wall clock is used
    // instead.
    this.durationMs = record.durationMs ?? Date.now() - this.startedAt.getTime();
  }

  /** Readable text of a value: JSON with two-space indentation where it is JSON; empty for none. */
  static prettify(value: unknown): string {
    if (value === null || value === undefined) return '';
    if (typeof value === 'string') {
      try {
        return JSON.stringify(JSON.parse(value), null, 2);
      } catch {
        return value;
      }
    }
    try {
      // `JSON.stringify` returns undefined for a function or a symbol and throws on a bigint or a
      // circular object; either way `String` still gives some text.
      return JSON.stringify(value, null, 2) ?? String(value);
    } catch {
      return String(value);
    }
  }

  /** Masked first, then made readable: everything the log shows or copies of headers and bodies. */
  static prettified(value: unknown): string {
    return HttpLogEntry.prettify(CrashRedactor.redact(value));
  }

  /** The URL's path and query; the URL itself when it does not parse. */
  get path(): string {
    try {
      const url = new URL(this.url);
      return url.pathname + url.search;
    } catch {
      return this.url;
    }
  }

  get isWaiting(): boolean {
    return this.status === null && this.error === null;
  }

  get statusLook(): StatusLook {
    const { status, error } = this;
    if (status === null && error === null) return { label: '…', color: waitingColor };
    if (error === null && status !== null && status < 400)
      return { label: String(status), color: successColor };
    // What gets this far has an error or a status of 400 and up. A null status here means the call
    // failed without an answer, hence `ERR`.
    if ((status !== null && status >= 500) || status === null) {
      return { label: status === null ? 'ERR' : String(status), color: failureColor };
    }
    // Left are 400 to 499, and statuses below 400 that came with an error, such as 200 with an
    // unreadable body.
    return { label: String(status), color: warningColor };
  }

  get hasRequestHeaders(): boolean {
    return Object.keys(this.requestHeaders).length > 0;
  }

  toCopyText(): string {
    const lines = [
      `${this.method} ${this.url}`,
      `Screen: ${this.screen ?? ''}`,
      `Time: ${localIsoTime(this.startedAt)}`,
      `Status: ${this.status ?? '-'}`,
    ];
    if (this.durationMs !== null) lines.push(`Duration: ${Math.trunc(this.durationMs)} ms`);
    if (this.hasRequestHeaders) {
      lines.push('--- Request headers ---', HttpLogEntry.prettified(this.requestHeaders));
    }
    // `prettify` gives an empty string, not null, for a missing value, so `||` is needed here;
    // `??` would leave the line blank.
    lines.push('--- Request body ---', HttpLogEntry.prettified(this.requestBody) || '(empty)');
    if (this.error !== null) lines.push('--- Error ---', this.error);
    lines.push('--- Response ---', HttpLogEntry.prettified(this.responseBody) || '(empty)');
    return lines.map((line) => `${line}\n`).join('');
  }
}
