import type { RouteContext } from '../router';
import type { SandboxState } from '../sandbox_state';

/** Logs kept; older ones are dropped first. */
export const maxStaticLogs = 200;
/** Characters of one log's content that are kept and printed. */
export const maxStaticLogContent = 2000;

/** The diagnostic logs the app posted, oldest first. */
export function staticLogsOf(state: SandboxState): Record<string, unknown>[] {
  return state.extra('staticLogs', () => [] as Record<string, unknown>[]);
}

/**
 * POST "static-logs": plain JSON, kept for the tests and printed to the sandbox log. The content is the
 * sender's text: it is cut to a set length and printed escaped, so it can neither flood the log nor forge
 * a line of its own (a code "sent" by SMS, say).
 */
export function receiveStaticLog(ctx: RouteContext): Record<string, never> {
  const given =
    typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Record<string, unknown>) : {};
  const content =
    typeof given.content === 'string' ? given.content.slice(0, maxStaticLogContent) : given.content;
  const log = { ...given, content };
  const logs = staticLogsOf(ctx.state);
  logs.push(log);
  if (logs.length > maxStaticLogs) logs.splice(0, logs.length - maxStaticLogs);
  ctx.state.log(`static log: ${JSON.stringify(String(content ?? '')).slice(1, -1)}`);
  return {};
}
