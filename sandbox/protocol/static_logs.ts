import type { RouteContext } from '../router';
import type { SandboxState } from '../sandbox_state';

/** The diagnostic logs the app posted, oldest first. */
export function staticLogsOf(state: SandboxState): Record<string, unknown>[] {
  return state.extra('staticLogs', () => [] as Record<string, unknown>[]);
}

/** POST "static-logs": plain JSON, kept for the tests and printed to the sandbox log. */
export function receiveStaticLog(ctx: RouteContext): Record<string, never> {
  const log = typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Record<string, unknown>) : {};
  staticLogsOf(ctx.state).push(log);
  ctx.state.log(`static log: ${String(log.content ?? '')}`);
  return {};
}
