import { type AccelerometerAdapter, accelerometer } from '#/platform/device/accelerometer';

const standardGravity = 9.80665;

export interface ShakeDetectorOptions {
  /** Acceleration, in multiples of gravity, that counts as a jolt. */
  thresholdGravity?: number;
  /** Jolts closer together than this belong to the same shake. */
  slopTimeMs?: number;
  /** A pause this long starts the count of jolts again. */
  countResetMs?: number;
  /** Jolts needed before `onShake` runs. */
  minimumShakeCount?: number;
  source?: AccelerometerAdapter;
  now?: () => number;
}

/** Calls `onShake` when the phone is shaken, from the accelerometer's readings. */
export class ShakeDetector {
  private readonly thresholdGravity: number;
  private readonly slopTimeMs: number;
  private readonly countResetMs: number;
  private readonly minimumShakeCount: number;
  private readonly source: AccelerometerAdapter;
  private readonly now: () => number;
  private stopListening: (() => void) | null = null;
  private lastJoltAt = Number.NEGATIVE_INFINITY;
  private jolts = 0;

  constructor(
    private readonly onShake: () => void,
    options: ShakeDetectorOptions = {},
  ) {
    this.thresholdGravity = options.thresholdGravity ?? 2.7;
    this.slopTimeMs = options.slopTimeMs ?? 500;
    this.countResetMs = options.countResetMs ?? 3000;
    this.minimumShakeCount = options.minimumShakeCount ?? 1;
    this.source = options.source ?? accelerometer();
    this.now = options.now ?? (() => performance.now());
  }

  get isListening(): boolean {
    return this.stopListening !== null;
  }

  startListening(): void {
    if (this.stopListening) return;
    this.stopListening = this.source.onReading(({ x, y, z }) => this.onReading(x, y, z));
  }

  stopListeningAndReset(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.jolts = 0;
    this.lastJoltAt = Number.NEGATIVE_INFINITY;
  }

  private onReading(x: number, y: number, z: number): void {
    const gForce = Math.hypot(x, y, z) / standardGravity;
    if (gForce <= this.thresholdGravity) return;
    const at = this.now();
    if (at - this.lastJoltAt < this.slopTimeMs) return;
    if (at - this.lastJoltAt > this.countResetMs) this.jolts = 0;
    this.lastJoltAt = at;
    this.jolts++;
    if (this.jolts >= this.minimumShakeCount) {
      this.jolts = 0;
      this.onShake();
    }
  }
}
