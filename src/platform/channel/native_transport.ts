import { registerPlugin } from '@capacitor/core';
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

/** The Android side: one Capacitor plugin ("VelkarChannel") in the native host carries every channel. */
export class NativeChannelTransport implements ChannelTransport {
  private readonly plugin = registerPlugin<VelkarChannelPlugin>('VelkarChannel');

  async invoke(channel: string, call: MethodCall): Promise<unknown> {
    try {
      const answer = await this.plugin.invoke({ channel, method: call.method, arguments: call.arguments });
      return answer.result;
    } catch (error) {
      const e = error as { code?: string; message?: string; data?: unknown };
      throw new PlatformException(e.code ?? 'error', e.message, e.data);
    }
  }

  listen(deliver: (channel: string, call: MethodCall) => Promise<unknown>): void {
    void this.plugin.addListener('methodCall', (call) => {
      deliver(call.channel, { method: call.method, arguments: call.arguments }).then(
        (result) => this.plugin.reply({ id: call.id, result }),
        (error: Error) => this.plugin.reply({ id: call.id, error: error.message }),
      );
    });
  }
}
