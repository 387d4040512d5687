import type { JavaScriptHandler } from './web_view_types';

/**
 * Handler calls between a framed page and the app, over `postMessage`. The page side is put only into
 * frames of the app's own origin; the app side answers only messages from its own frame and origin, so a
 * page of another origin reaches no handler even by posting the message shape itself.
 */

const callTag = 'velkar-web-view-call';
const answerTag = 'velkar-web-view-answer';

interface CallMessage {
  tag: typeof callTag;
  id: number;
  name: string;
  args: unknown[];
}

function isCall(data: unknown): data is CallMessage {
  const message = data as Partial<CallMessage> | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    message.tag === callTag &&
    typeof message.id === 'number' &&
    typeof message.name === 'string' &&
    Array.isArray(message.args)
  );
}

export interface PageHandlerCall {
  readonly data: unknown;
  readonly origin: string;
  readonly source: MessageEventSource | null;
}

/** Runs the handler a trusted frame asks for and posts its answer back; anything else is ignored. */
export async function answerHandlerCall(
  event: PageHandlerCall,
  frame: Window | null,
  handlers: ReadonlyMap<string, JavaScriptHandler>,
  ownOrigin: string,
): Promise<boolean> {
  if (!frame || event.source !== frame || event.origin !== ownOrigin || !isCall(event.data)) return false;
  const { id, name, args } = event.data;
  const handler = handlers.get(name);
  let answer: { value?: unknown; error?: string };
  try {
    if (!handler) throw new Error(`No handler "${name}"`);
    answer = { value: await handler(args, { origin: event.origin }) };
  } catch (error) {
    answer = { error: error instanceof Error ? error.message : String(error) };
  }
  let value = answer.value;
  try {
    structuredClone(value);
  } catch {
    value = undefined;
  }
  frame.postMessage({ tag: answerTag, id, value, error: answer.error }, event.origin);
  return true;
}

/** Fired on the page's window once `velkarWebView` is there, for scripts that ran before it. */
export const bridgeReadyEvent = 'velkarwebviewready';

/**
 * The page side, run in the page's own realm (a message posted from the app's realm would name the app as
 * its source): `window.velkarWebView.callHandler(name, ...args)`, a promise of the handler's answer.
 */
export function pageBridgeSource(ownOrigin: string): string {
  return `(() => {
  if (window.velkarWebView) return;
  const appOrigin = ${JSON.stringify(ownOrigin)};
  const open = new Map();
  let nextId = 1;
  window.addEventListener('message', (event) => {
    const data = event.data;
    if (event.origin !== appOrigin || event.source !== window.parent || !data || data.tag !== ${JSON.stringify(answerTag)}) return;
    const waiting = open.get(data.id);
    if (!waiting) return;
    open.delete(data.id);
    if (data.error !== undefined) waiting.reject(new Error(data.error));
    else waiting.resolve(data.value);
  });
  const callHandler = (name, ...args) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      open.set(id, { resolve, reject });
      window.parent.postMessage({ tag: ${JSON.stringify(callTag)}, id, name, args }, appOrigin);
    });
  Object.defineProperty(window, 'velkarWebView', { value: Object.freeze({ callHandler }), configurable: false });
  window.dispatchEvent(new Event(${JSON.stringify('velkarwebviewready')}));
})();`;
}
