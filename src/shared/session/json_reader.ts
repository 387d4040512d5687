/** A member of an answer that holds a value of another JSON type than the one its model reads. */
export class JsonTypeError extends TypeError {
  override readonly name = 'JsonTypeError';
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Strict member reads of one JSON object. An absent member or a JSON null is empty (undefined); a present
 * value of another type throws `JsonTypeError`, which fails the parse of the whole record.
 */
export class JsonReader {
  private readonly json: JsonObject;

  constructor(json: unknown) {
    if (!isObject(json)) throw new JsonTypeError('expected a JSON object');
    this.json = json;
  }

  private present(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  private fail(key: string, wanted: string): never {
    throw new JsonTypeError(`"${key}" is not ${wanted}`);
  }

  /** Whether the member holds a value (not absent, not null). */
  has(key: string): boolean {
    return this.present(key) !== undefined;
  }

  text(key: string): string | undefined {
    const value = this.present(key);
    if (value === undefined || typeof value === 'string') return value;
    return this.fail(key, 'a text');
  }

  integer(key: string): number | undefined {
    const value = this.present(key);
    if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value;
    return this.fail(key, 'an integer');
  }

  /** Any JSON number; an integer is read as the same floating-point value. */
  number(key: string): number | undefined {
    const value = this.present(key);
    if (value === undefined || (typeof value === 'number' && Number.isFinite(value))) return value;
    return this.fail(key, 'a number');
  }

  boolean(key: string): boolean | undefined {
    const value = this.present(key);
    if (value === undefined || typeof value === 'boolean') return value;
    return this.fail(key, 'a boolean');
  }

  object<T>(key: string, fromJson: (json: JsonObject) => T): T | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!isObject(value)) return this.fail(key, 'an object');
    return fromJson(value);
  }

  list<T>(key: string, fromJson: (json: unknown) => T): T[] | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) return this.fail(key, 'an array');
    return value.map(fromJson);
  }
}

/** The JSON form of an optional list member: its elements' JSON, or null when the member is empty. */
export function listToJson<T extends { toJson(): JsonObject }>(
  list: readonly T[] | undefined,
): JsonObject[] | null {
  return list ? list.map((item) => item.toJson()) : null;
}
