import type { ChannelTransport, MethodCall } from './method_channel';
import { PlatformException } from './method_channel';

interface VelkarChannelPlugin {
  invoke(options: { channel: string; method: string; arguments?: unknown }): Promise<{ result?: unknown }>;
  addListener(
    event: 'methodCall',
    listener: (call: { id: string; channel: string; method: string; arguments?: unknown }) => void,
  ): Promise<{ remove: () => Promise<void> }>;
  reply(options: { id: string; result?: unknown; error?: string }): Promise<void>;
}

/**
 * The plugin runtime loads with the first call, so it stays out of the page's first chunk. The plugin
 * object answers every property, `then` included, so it travels boxed through the promise.
 */
let channelPlugin: Promise<{ plugin: VelkarChannelPlugin }> | null = null;

function velkarChannel(): Promise<{ plugin: VelkarChannelPlugin }> {
  channelPlugin ??= import('@capacitor/core').then(({ registerPlugin }) => ({
    plugin: registerPlugin<VelkarChannelPlugin>('VelkarChannel'),
  }));
  return channelPlugin;
}

/** The Android side: one Capacitor plugin ("VelkarChannel") in the native host carries every channel. */
export class NativeChannelTransport implements ChannelTransport {
  async invoke(channel: string, call: MethodCall): Promise<unknown> {
    const { plugin } = await velkarChannel();
    try {
      const answer = await plugin.invoke({ channel, method: call.method, arguments: call.arguments });
      return answer.result;
    } catch (error) {
      const e = error as { code?: string; message?: string; data?: unknown };
      throw new PlatformException(e.code ?? 'error', e.message, e.data);
    }
  }

  listen(deliver: (channel: string, call: MethodCall) => Promise<unknown>): void {
    void velkarChannel().then(({ plugin }) =>
      plugin.addListener('methodCall', (call) => {
        deliver(call.channel, { method: call.method, arguments: call.arguments }).then(
          (result) => plugin.reply({ id: call.id, result }),
          (error: Error) => plugin.reply({ id: call.id, error: error.message }),
        );
      }),
    );
  }
}
