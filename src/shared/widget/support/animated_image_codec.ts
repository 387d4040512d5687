/** One decoded frame of an animated image and how long it stays on screen. */
export interface FrameInfo {
  image: CanvasImageSource;
  durationMs: number;
  /** Frees the frame's pixels; the frame must not be drawn afterwards. */
  release(): void;
}

/** Frames of an animated image, one after another from the first. */
export interface AnimatedImageCodec {
  readonly frameCount: number;
  getNextFrame(): Promise<FrameInfo>;
  dispose(): void;
}

export type AnimatedImageDecoder = (bytes: Uint8Array, type: string) => Promise<AnimatedImageCodec>;

// The frame duration of an image that gives none, as browsers play it.
const defaultFrameMs = 100;

interface WebImageDecoder {
  readonly tracks: { ready: Promise<void>; selectedTrack: { frameCount: number } | null };
  decode(options: { frameIndex: number }): Promise<{ image: VideoFrame }>;
  close(): void;
}

type WebImageDecoderClass = new (init: { data: Uint8Array; type: string }) => WebImageDecoder;

function webImageDecoderClass(): WebImageDecoderClass | undefined {
  return (globalThis as { ImageDecoder?: WebImageDecoderClass }).ImageDecoder;
}

/** Whether this browser can take an animated image apart (WebCodecs, secure contexts only). */
export function canDecodeAnimatedImages(): boolean {
  return webImageDecoderClass() !== undefined;
}

/** The browser's image decoder behind the codec interface. */
export const webAnimatedImageDecoder: AnimatedImageDecoder = async (bytes, type) => {
  const Decoder = webImageDecoderClass();
  if (!Decoder) throw new Error('No image decoder in this browser');
  const decoder = new Decoder({ data: bytes, type });
  await decoder.tracks.ready;
  const frameCount = decoder.tracks.selectedTrack?.frameCount ?? 1;
  let next = 0;
  return {
    frameCount,
    async getNextFrame() {
      const { image } = await decoder.decode({ frameIndex: next });
      next = (next + 1) % frameCount;
      const durationMs = image.duration ? image.duration / 1000 : defaultFrameMs;
      return { image, durationMs, release: () => image.close() };
    },
    dispose: () => decoder.close(),
  };
};
