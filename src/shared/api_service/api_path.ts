/** What a secret path segment reads as in every record of a call. */
export const redactedSegment = '[REDACTED]';

/** A value that travels in a request's path and must never reach a record or a log line. */
export class SecretSegment {
  constructor(readonly value: string | number) {}
}

/** Marks one interpolated value of `apiPath` as secret (a card number, an IBAN, a deposit number…). */
export function secret(value: string | number): SecretSegment {
  return new SecretSegment(value);
}

/**
 * A request path as it is sent and as it is recorded: the recorded form carries "[REDACTED]" in place of
 * every segment its request marked secret. Requests build it with `apiPath`; a plain text path has none.
 */
export class ApiPath {
  private constructor(
    readonly path: string,
    readonly recorded: string,
  ) {}

  static of(path: string | ApiPath): ApiPath {
    return typeof path === 'string' ? new ApiPath(path, path) : path;
  }

  /** Builds a path from a template; every interpolated value is sent URI-encoded as one segment. */
  static build(parts: readonly string[], values: readonly (string | number | SecretSegment)[]): ApiPath {
    let path = parts[0];
    let recorded = parts[0];
    values.forEach((value, index) => {
      const isSecret = value instanceof SecretSegment;
      const encoded = encodedSegment(String(isSecret ? value.value : value));
      path += encoded + parts[index + 1];
      recorded += (isSecret ? redactedSegment : encoded) + parts[index + 1];
    });
    return new ApiPath(path, recorded);
  }
}

/**
 * One path segment, percent-encoded. A segment of dots alone would be read by every URL parser as a step
 * up or a no-op, even with its dots encoded once; encoded twice it reaches the server as text that names
 * nothing, so the path keeps its shape.
 */
function encodedSegment(value: string): string {
  if (value === '.' || value === '..') return value.replaceAll('.', '%252E');
  return encodeURIComponent(value);
}

/** `apiPath\`cards/${secret(pan)}/balance\``: a path whose marked segments are kept out of every record. */
export function apiPath(
  parts: TemplateStringsArray,
  ...values: (string | number | SecretSegment)[]
): ApiPath {
  return ApiPath.build(parts, values);
}
