import { MethodChannel } from '#/platform/channel/method_channel';

export type SmsCallback = (sms: string | null) => void;

/**
 * Asks the host to catch the next SMS with the user's consent and hands its text to the screen. Each screen
 * that expects a one-time code makes its own and disposes it with the screen; the newest one owns the
 * channel's "receivedSms" calls.
 */
export class VelkarSmsUserConsent {
  channelName = 'ir.nuvo.velkar/app';
  private channel: MethodChannel | null = null;
  private active = true;
  private pending = false;
  private callback: SmsCallback | null;

  constructor(callback: SmsCallback) {
    this.channel ??= new MethodChannel(this.channelName);
    this.callback = callback;
    this.channel.setMethodCallHandler((call) => {
      if (call.method !== 'receivedSms') return null;
      this.callback?.(smsText(call.arguments));
      return null;
    });
  }

  /** Starts a consent request for any sender. A host that cannot do it leaves the code to be typed. */
  async requestSms(): Promise<void> {
    const channel = this.channel;
    if (!this.active || !channel) return;
    try {
      await channel.invokeMethod('requestSms', { senderPhoneNumber: null });
    } catch {
      return;
    }
    if (this.active) {
      this.pending = true;
    } else {
      // Disposed while the host was starting it: nobody is left to take the SMS.
      void channel.invokeMethod('cancelRequestSms').catch(() => undefined);
    }
  }

  async cancelRequestSms(): Promise<void> {
    if (!this.channel) return;
    try {
      await this.channel.invokeMethod('cancelRequestSms');
      this.pending = false;
    } catch {
      // The host has nothing to cancel or cannot; the request ends with its own time-out.
    }
  }

  dispose(): void {
    if (this.pending) void this.cancelRequestSms();
    this.active = false;
    this.callback = null;
    this.channel = null;
    this.channelName = '';
  }
}

function smsText(argument: unknown): string | null {
  if (argument == null) return null;
  return typeof argument === 'string' ? argument : String(argument);
}
