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

type PageWindow = Window &
  typeof globalThis & {
    velkarWebView?: { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
  };

/** Gives a same-origin frame `window.velkarWebView.callHandler(name, ...args)`, a promise of the answer. */
export function installPageBridge(frame: PageWindow, ownOrigin: string): void {
  if (frame.velkarWebView) return;
  let nextId = 1;
  const open = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  frame.addEventListener('message', (event: MessageEvent) => {
    const data = event.data as { tag?: string; id?: number; value?: unknown; error?: string } | null;
    if (event.origin !== ownOrigin || event.source !== frame.parent || data?.tag !== answerTag) return;
    const waiting = open.get(data.id ?? -1);
    if (!waiting) return;
    open.delete(data.id as number);
    if (data.error !== undefined) waiting.reject(new frame.Error(data.error));
    else waiting.resolve(data.value);
  });
  const callHandler = (name: string, ...args: unknown[]) =>
    new frame.Promise<unknown>((resolve, reject) => {
      const id = nextId++;
      open.set(id, { resolve, reject });
      frame.parent.postMessage({ tag: callTag, id, name, args }, ownOrigin);
    });
  Object.defineProperty(frame, 'velkarWebView', {
    value: Object.freeze({ callHandler }),
    configurable: false,
  });
}
