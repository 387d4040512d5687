/** What an API path does instead of its handler, for the next `times` calls. */
export type FaultKind = { status: number } | { hang: true } | { garbage: true };

export type Fault = FaultKind & {
  /**
   * A full request path with the service word and the call's version, such as "/api/v4/authenticate" or
   * "/app/api/v1/applications/version"; a trailing "*" matches every path that starts so.
   */
  path: string;
  times: number;
  /** Body of a status fault; a JSON error body when absent. */
  body?: unknown;
};

/** Faults by path. A call takes one use of the first fault that matches its path. */
export class FaultSwitch {
  private readonly faults = new Map<string, Fault>();

  /** Arms `fault`, replacing any fault on the same path. */
  set(fault: Fault): void {
    this.faults.set(fault.path, { ...fault });
  }

  take(path: string): Fault | null {
    const fault = this.faults.get(path) ?? this.prefixMatch(path);
    if (!fault) return null;
    fault.times -= 1;
    if (fault.times <= 0) this.faults.delete(fault.path);
    return fault;
  }

  clear(): void {
    this.faults.clear();
  }

  private prefixMatch(path: string): Fault | undefined {
    for (const fault of this.faults.values()) {
      if (fault.path.endsWith('*') && path.startsWith(fault.path.slice(0, -1))) return fault;
    }
    return undefined;
  }
}

/** Reads a fault from a control request's JSON body; throws a readable error when it is malformed. */
export function parseFault(body: unknown): Fault {
  if (typeof body !== 'object' || body === null) throw new Error('the body must be a JSON object');
  const input = body as Record<string, unknown>;
  const { path, times = 1 } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new Error('"path" must be an URL path');
  if (!Number.isInteger(times) || (times as number) < 1)
    throw new Error('"times" must be a positive integer');
  const count = times as number;
  const kinds = ['status', 'hang', 'garbage'].filter(
    (key) => input[key] !== undefined && input[key] !== false,
  );
  if (kinds.length !== 1) throw new Error('give exactly one of "status", "hang" or "garbage"');
  if (kinds[0] === 'hang') return { path, times: count, hang: true };
  if (kinds[0] === 'garbage') return { path, times: count, garbage: true };
  const { status } = input;
  if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
    throw new Error('"status" must be an HTTP status from 200 to 599');
  }
  return {
    path,
    times: count,
    status: status as number,
    ...(input.body !== undefined && { body: input.body }),
  };
}
