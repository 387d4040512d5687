/** The answer envelope: answers arrive as {"data": …} once deciphered, stored records without it. */
export class Pelk {
  /** `json["data"]` when present and not null, else `json` itself. */
  static format(json: unknown): unknown {
    if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
      const data = (json as Record<string, unknown>).data;
      if (data !== undefined && data !== null) return data;
    }
    return json;
  }

  /** `format` read as a JSON object; an empty object for anything else, so parsers read absent members. */
  static object(json: unknown): Record<string, unknown> {
    const value = Pelk.format(json);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  }
}
