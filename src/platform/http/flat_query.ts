/** The HTTP library's query escapes: a URI component's, with ":", "$" and "," left plain and "+" for a space. */
function encode(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function isNested(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !(value instanceof Date);
}

function textOf(value: unknown): string {
  return value instanceof Date ? value.toISOString() : String(value);
}

/**
 * A call's query parameters written as the HTTP library writes them (the same text for the same object),
 * for the flat objects the road sends: a missing or null value is left out, a list repeats its key with
 * "[]", a date is written in ISO form. A nested object is refused, where the library would have spelt it
 * out in brackets; the page build leaves that serializer out.
 */
export function flatQuery(params: unknown): string {
  if (params instanceof URLSearchParams) return params.toString();
  if (typeof params !== 'object' || params === null)
    throw new TypeError('Query parameters must be an object');
  const pairs: string[] = [];
  const add = (key: string, value: unknown) => {
    if (isNested(value)) throw new TypeError(`Query parameter "${key}" is not a flat value`);
    pairs.push(`${encode(key)}=${encode(textOf(value))}`);
  };
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value) if (item !== undefined && item !== null) add(`${key}[]`, item);
    } else {
      add(key, value);
    }
  }
  return pairs.join('&');
}
