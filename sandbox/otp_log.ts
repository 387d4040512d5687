interface SentCode {
  code: string;
  /** The SMS the code was "sent" in, when the sender wrote one. */
  text?: string;
}

/** The one-time codes the sandbox has "sent" by SMS, newest last, so tests and people can read them back. */
export class OtpLog {
  private readonly byMobile = new Map<string, SentCode>();
  private latest: SentCode | null = null;

  constructor(private readonly log: (line: string) => void) {}

  record(mobile: string, code: string, text?: string): void {
    const sent = { code, ...(text !== undefined && { text }) };
    this.byMobile.set(mobile, sent);
    this.latest = sent;
    this.log(`OTP for ${mobile}: ${code}`);
  }

  /** The last code sent to `mobile`, or to anyone when no number is given. */
  last(mobile?: string): string | null {
    return this.lastSent(mobile)?.code ?? null;
  }

  /** The SMS text of that code; null when none was written. */
  lastText(mobile?: string): string | null {
    return this.lastSent(mobile)?.text ?? null;
  }

  clear(): void {
    this.byMobile.clear();
    this.latest = null;
  }

  private lastSent(mobile?: string): SentCode | null {
    if (mobile === undefined) return this.latest;
    return this.byMobile.get(mobile) ?? null;
  }
}
