import {
  type ChannelTransport,
  type MethodCall,
  type MethodCallHandler,
  MissingPluginException,
} from './method_channel';

/**
 * Serves channels from handlers in this process: the web host in the browser, or a test's mock host.
 * `callApp` lets the host side call back into the app (for example a received SMS).
 */
export class LocalChannelTransport implements ChannelTransport {
  private readonly hosts = new Map<string, MethodCallHandler>();
  private deliver: ((channel: string, call: MethodCall) => Promise<unknown>) | null = null;

  setHostHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.hosts.set(channel, handler);
    else this.hosts.delete(channel);
  }

  /** The handler now serving a channel, so a second host can serve more methods and pass the rest on. */
  hostHandler(channel: string): MethodCallHandler | undefined {
    return this.hosts.get(channel);
  }

  async invoke(channel: string, call: MethodCall): Promise<unknown> {
    const host = this.hosts.get(channel);
    if (!host) throw new MissingPluginException(`No implementation for ${call.method} on channel ${channel}`);
    // Copy the arguments like a real channel would: the host must not share objects with the app.
    const args = call.arguments === undefined ? undefined : structuredClone(call.arguments);
    return host({ method: call.method, arguments: args });
  }

  listen(deliver: (channel: string, call: MethodCall) => Promise<unknown>): void {
    this.deliver = deliver;
  }

  callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    if (!this.deliver) return Promise.reject(new MissingPluginException('The app is not listening'));
    return this.deliver(channel, { method, arguments: args });
  }
}
