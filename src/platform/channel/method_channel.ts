import { loadOnce, loadUntilArrived } from '#/platform/lazy/lazy_methods';

/**
 * Named method channels to the host code. On Android one Capacitor plugin carries every channel; in the
 * browser and in tests each channel is served by a host written in TypeScript (or a test's mock host).
 */

export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The host has no handler for the channel or the method. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

export interface MethodCall {
  method: string;
  arguments?: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

/** What carries calls between the app and the host side. */
export interface ChannelTransport {
  invoke(channel: string, call: MethodCall): Promise<unknown>;
  /** Lets the host call into the app; the transport hands such calls to `deliver`. */
  listen(deliver: (channel: string, call: MethodCall) => Promise<unknown>): void;
}

const appHandlers = new Map<string, MethodCallHandler>();

async function deliverToApp(channel: string, call: MethodCall): Promise<unknown> {
  const handler = appHandlers.get(channel);
  if (!handler) throw new MissingPluginException(`No handler on the app side of ${channel}`);
  return handler(call);
}

let transport: ChannelTransport | null = null;
let transportFactory: (() => ChannelTransport) | null = null;

/** Chosen once at start-up (native plugin or web host); tests put a mock in place. */
export function setChannelTransportFactory(factory: () => ChannelTransport): void {
  transportFactory = factory;
  transport = null;
}

/**
 * A transport whose code loads with the first call or listener, so that a page that never runs on that
 * host does not carry it. A failed load is retried by the next call; a listener waits for the load.
 */
export function lazyChannelTransport(load: () => Promise<ChannelTransport>): ChannelTransport {
  const loaded = loadOnce(load);
  return {
    invoke: (channel, call) => loaded().then((found) => found.invoke(channel, call)),
    listen: (deliver) => {
      loadUntilArrived(loaded, (found) => found.listen(deliver));
    },
  };
}

export function setChannelTransport(next: ChannelTransport | null): void {
  transport = next;
  next?.listen(deliverToApp);
}

function currentTransport(): ChannelTransport {
  if (!transport) {
    if (!transportFactory) throw new MissingPluginException('No channel transport installed');
    setChannelTransport(transportFactory());
  }
  return transport as ChannelTransport;
}

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return (await currentTransport().invoke(this.name, { method, arguments: args })) as T;
  }

  /** Handles calls that the host makes into the app on this channel (null removes the handler). */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) appHandlers.set(this.name, handler);
    else appHandlers.delete(this.name);
    currentTransportIfAny();
  }
}

function currentTransportIfAny(): void {
  if (!transport && transportFactory) setChannelTransport(transportFactory());
}
