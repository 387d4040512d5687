/** What an API path does instead of its handler, for the next `times` calls. */
export type FaultKind = { status: number } | { hang: true } | { garbage: true };

export type Fault = FaultKind & {
  /**
   * A full request path with the service word and the call's version, such as "/api/v4/authenticate" or
   * "/app/api/v1/applications/version". A segment ":name" matches any one segment there, so
   * "/open-banking/api/v1/pay/:id" fails every payment detail; a trailing "*" matches every path that
   * starts so.
   */
  path: string;
  /** Only calls of this HTTP method ("GET", "POST", …); every method when absent. */
  method?: string;
  times: number;
  /** Body of a status fault; a JSON error body when absent. */
  body?: unknown;
};

function segmentsMatch(pattern: string, path: string): boolean {
  const wanted = pattern.split('/');
  const given = path.split('/');
  return (
    wanted.length === given.length && wanted.every((part, at) => part.startsWith(':') || part === given[at])
  );
}

function pathMatches(pattern: string, path: string): boolean {
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  return pattern === path || (pattern.includes('/:') && segmentsMatch(pattern, path));
}

/** Faults by method and path. A call takes one use of the first fault that matches it. */
export class FaultSwitch {
  private readonly faults = new Map<string, Fault>();

  /** Arms `fault`, replacing any fault on the same method and path. */
  set(fault: Fault): void {
    const method = fault.method?.toUpperCase();
    this.faults.set(keyOf(fault.path, method), { ...fault, ...(method && { method }) });
  }

  take(path: string, method = 'GET'): Fault | null {
    const fault = this.find(path, method.toUpperCase());
    if (!fault) return null;
    fault.times -= 1;
    if (fault.times <= 0) this.faults.delete(keyOf(fault.path, fault.method));
    return fault;
  }

  clear(): void {
    this.faults.clear();
  }

  private find(path: string, method: string): Fault | undefined {
    // An exact path first, then the patterns in the order they were armed.
    const exact = this.faults.get(keyOf(path, method)) ?? this.faults.get(keyOf(path, undefined));
    if (exact) return exact;
    for (const fault of this.faults.values()) {
      if ((fault.method === undefined || fault.method === method) && pathMatches(fault.path, path))
        return fault;
    }
    return undefined;
  }
}

function keyOf(path: string, method: string | undefined): string {
  return `${method ?? '*'} ${path}`;
}

/** Reads a fault from a control request's JSON body; throws a readable error when it is malformed. */
export function parseFault(body: unknown): Fault {
  if (typeof body !== 'object' || body === null) throw new Error('the body must be a JSON object');
  const input = body as Record<string, unknown>;
  const { path, times = 1, method } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new Error('"path" must be an URL path');
  if (!Number.isInteger(times) || (times as number) < 1)
    throw new Error('"times" must be a positive integer');
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method)))
    throw new Error('"method" must be an HTTP method');
  const count = times as number;
  const scope = {
    path,
    times: count,
    ...(method !== undefined && { method: (method as string).toUpperCase() }),
  };
  const kinds = ['status', 'hang', 'garbage'].filter(
    (key) => input[key] !== undefined && input[key] !== false,
  );
  if (kinds.length !== 1) throw new Error('give exactly one of "status", "hang" or "garbage"');
  if (kinds[0] === 'hang') return { ...scope, hang: true };
  if (kinds[0] === 'garbage') return { ...scope, garbage: true };
  const { status } = input;
  if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
    throw new Error('"status" must be an HTTP status from 200 to 599');
  }
  return {
    ...scope,
    status: status as number,
    ...(input.body !== undefined && { body: input.body }),
  };
}
