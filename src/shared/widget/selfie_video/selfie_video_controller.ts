import { ChangeNotifier } from '#/platform/state/listenable';

export interface SelfieVideoValue {
  isInitialized: boolean;
  isPlaying: boolean;
  /** Milliseconds. */
  position: number;
  /** Milliseconds; 0 until known. */
  duration: number;
  volume: number;
  /** Width over height; 1 until known. */
  aspectRatio: number;
}

/**
 * Plays one recorded video. It owns a single video element, which the card on screen holds; a
 * full-screen card takes it over and hands it back, so position and state go along.
 */
export class SelfieVideoController extends ChangeNotifier {
  readonly element: HTMLVideoElement;
  private holders: HTMLElement[] = [];
  private disposed = false;
  value: SelfieVideoValue = {
    isInitialized: false,
    isPlaying: false,
    position: 0,
    duration: 0,
    volume: 1,
    aspectRatio: 1,
  };

  constructor(readonly source: string) {
    super();
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.className = 'selfie-video';
    this.element = video;
    for (const event of ['timeupdate', 'play', 'pause', 'ended', 'volumechange', 'durationchange', 'seeked'])
      video.addEventListener(event, () => this.read());
  }

  /** Loads the video far enough to know its length. */
  async initialize(): Promise<void> {
    const video = this.element;
    const loaded = new Promise<void>((done, fail) => {
      video.addEventListener('loadedmetadata', () => done(), { once: true });
      video.addEventListener('error', () => fail(new Error('The video cannot be played')), { once: true });
    });
    video.src = this.source;
    await loaded;
    // A freshly recorded stream carries no length; seeking past the end makes the player find it.
    if (!Number.isFinite(video.duration)) {
      await new Promise<void>((done) => {
        const found = () => {
          if (!Number.isFinite(video.duration)) return;
          video.removeEventListener('durationchange', found);
          done();
        };
        video.addEventListener('durationchange', found);
        video.currentTime = Number.MAX_SAFE_INTEGER;
      });
      video.currentTime = 0;
    }
    if (this.disposed) return;
    this.value = { ...this.value, isInitialized: true };
    this.read();
  }

  play(): Promise<void> {
    return this.element.play().catch(() => undefined);
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(milliseconds: number): void {
    this.element.currentTime = milliseconds / 1000;
    this.value = { ...this.value, position: milliseconds };
    this.notifyListeners();
  }

  setVolume(volume: number): void {
    this.element.volume = volume;
    this.element.muted = volume === 0;
  }

  /** Puts the video into `holder`; the function given back returns it to the previous holder. */
  attach(holder: HTMLElement): () => void {
    this.holders.push(holder);
    holder.appendChild(this.element);
    return () => {
      this.holders = this.holders.filter((h) => h !== holder);
      const previous = this.holders.at(-1);
      if (previous) previous.appendChild(this.element);
      else this.element.remove();
    };
  }

  dispose(): void {
    this.disposed = true;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }

  private read(): void {
    const video = this.element;
    const duration = Number.isFinite(video.duration) ? video.duration * 1000 : 0;
    this.value = {
      ...this.value,
      isPlaying: !video.paused && !video.ended,
      position: Math.min(video.currentTime * 1000, duration || Number.POSITIVE_INFINITY),
      duration,
      volume: video.muted ? 0 : video.volume,
      aspectRatio: video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 1,
    };
    this.notifyListeners();
  }
}
