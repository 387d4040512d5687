import type { AnimatedImageCodec, FrameInfo } from './animated_image_codec';

/** From the start of one play to the start of the next. */
export const replayEveryMs = 10_000;

export interface PlaybackHost {
  /** A fresh decoder of the icon's frames. */
  decode(): Promise<AnimatedImageCodec>;
  /** Draws the frame; the one shown before it is released afterwards. */
  show(frame: FrameInfo): void;
  animationsEnabled(): boolean;
  now(): number;
  /** The frames could not be decoded; playback has stopped. */
  onFailure(error: unknown): void;
}

/**
 * Plays the icon once, rests on its first frame, and plays again every ten seconds. Without animations
 * only the first frame is ever shown. `stop` ends everything; nothing is scheduled after it.
 */
export class SupportIconPlayback {
  private live = true;
  private shown: FrameInfo | null = null;
  private replayTimer: ReturnType<typeof setTimeout> | undefined;
  private pendingWait: { timer: ReturnType<typeof setTimeout>; done: () => void } | null = null;

  constructor(private readonly host: PlaybackHost) {}

  get isLive(): boolean {
    return this.live;
  }

  async play(): Promise<void> {
    if (!this.live) return;
    const animate = this.host.animationsEnabled();
    const startedAt = this.host.now();
    try {
      await this.runFrames(animate ? undefined : 1, animate);
      if (!this.live || !animate) return;
      // Rest on the first frame until the next play.
      await this.runFrames(1, false);
    } catch (error) {
      if (this.live) this.host.onFailure(error);
      return;
    }
    if (!this.live) return;
    const delay = Math.max(0, replayEveryMs - (this.host.now() - startedAt));
    this.replayTimer = setTimeout(() => void this.play(), delay);
  }

  stop(): void {
    this.live = false;
    clearTimeout(this.replayTimer);
    if (this.pendingWait) {
      clearTimeout(this.pendingWait.timer);
      this.pendingWait.done();
    }
    this.shown?.release();
    this.shown = null;
  }

  /** Shows `limit` frames (all when undefined), waiting each one's duration when `timed`. */
  private async runFrames(limit: number | undefined, timed: boolean): Promise<void> {
    const codec = await this.host.decode();
    try {
      const count = Math.min(limit ?? codec.frameCount, codec.frameCount);
      for (let index = 0; index < count && this.live; index++) {
        const frame = await codec.getNextFrame();
        if (!this.live) {
          frame.release();
          return;
        }
        this.showFrame(frame);
        if (timed) await this.wait(frame.durationMs);
      }
    } finally {
      codec.dispose();
    }
  }

  private showFrame(frame: FrameInfo): void {
    this.host.show(frame);
    this.shown?.release();
    this.shown = frame;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        this.pendingWait = null;
        resolve();
      };
      this.pendingWait = { timer: setTimeout(done, ms), done };
    });
  }
}
