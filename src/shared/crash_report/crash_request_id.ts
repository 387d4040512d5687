function requestIdIn(value: unknown): string | null {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const id = (value as Record<string, unknown>).requestId;
    return id === null || id === undefined ? null : String(id);
  }
  if (typeof value === 'string' && value.includes('requestId')) {
    try {
      const decoded: unknown = JSON.parse(value);
      if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded))
        return requestIdIn(decoded);
    } catch {
      // Not JSON: no id in it.
    }
  }
  return null;
}

/** The server's id of a call: the raw body's "requestId", the handed-on data's, then the answer headers. */
export function crashRequestId(
  body: unknown,
  data: unknown,
  headers: Readonly<Record<string, string>> | null | undefined,
): string | null {
  const found = requestIdIn(body) ?? requestIdIn(data);
  if (found !== null) return found;
  const lower = Object.fromEntries(Object.entries(headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
  return lower['x-request-id'] ?? lower['request-id'] ?? null;
}
