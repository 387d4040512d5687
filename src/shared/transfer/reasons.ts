import { JsonReader } from '#/shared/session/json_reader';

/** One transfer reason: `title` is shown, `reason` is the code the order carries. */
export class Reasons {
  constructor(
    readonly title?: string,
    readonly reason?: string,
  ) {}

  static fromJson(json: unknown): Reasons {
    const read = new JsonReader(json);
    return new Reasons(read.text('title'), read.text('reason'));
  }

  toJson(): Record<string, unknown> {
    return { title: this.title ?? null, reason: this.reason ?? null };
  }
}
