import { FaultSwitch } from './fault_switch';
import type { ServerKeyPair } from './keys';
import { OtpLog } from './otp_log';
import { type SeedData, seed } from './seed';

/**
 * Everything the sandbox bank remembers, in memory. Route modules read and change `data`; a reset puts it
 * back to the seed and clears faults and sent codes. Features keep their own session tables in `extras`
 * (cleared by a reset too) so this class needs no edit per feature.
 */
export class SandboxState {
  data: SeedData = structuredClone(seed);
  readonly faults = new FaultSwitch();
  readonly otp: OtpLog;
  readonly extras = new Map<string, unknown>();

  constructor(
    readonly log: (line: string) => void,
    /** The server's key-agreement pair; it outlives resets. */
    readonly keys: ServerKeyPair,
  ) {
    this.otp = new OtpLog(log);
  }

  /** Records a one-time code as "sent" by SMS; `GET /__sandbox/otp` answers it. */
  recordOtp(mobile: string, code: string, text?: string): void {
    this.otp.record(mobile, code, text);
  }

  /** A per-feature table kept in `extras`, made on first use and dropped by `reset`. */
  extra<T>(name: string, make: () => T): T {
    if (!this.extras.has(name)) this.extras.set(name, make());
    return this.extras.get(name) as T;
  }

  reset(): void {
    this.data = structuredClone(seed);
    this.faults.clear();
    this.otp.clear();
    this.extras.clear();
  }
}
