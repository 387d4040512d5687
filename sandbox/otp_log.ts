/** The one-time codes the sandbox has "sent" by SMS, newest last, so tests and people can read them back. */
export class OtpLog {
  private readonly byMobile = new Map<string, string>();
  private latest: string | null = null;

  constructor(private readonly log: (line: string) => void) {}

  record(mobile: string, code: string): void {
    this.byMobile.set(mobile, code);
    this.latest = code;
    this.log(`OTP for ${mobile}: ${code}`);
  }

  /** The last code sent to `mobile`, or to anyone when no number is given. */
  last(mobile?: string): string | null {
    if (mobile === undefined) return this.latest;
    return this.byMobile.get(mobile) ?? null;
  }

  clear(): void {
    this.byMobile.clear();
    this.latest = null;
  }
}
