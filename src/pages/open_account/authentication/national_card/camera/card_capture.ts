import { bytesToBase64 } from '#/shared/helper/bytes_base64';
import { CameraType } from '#/shared/route/argument/camera_type';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Width to height of the national card, and of the window the card is framed in. */
export const cardWindowRatio = 166 / 103;
/** How much larger the live picture is drawn inside the window than it would fill it. */
export const windowZoom = 3.2;

/** A region of the camera's frame, in its own pixels. */
export interface FrameRegion {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What one capture takes of the frame, and the size of the picture it makes. */
export interface CapturePlan {
  readonly source: FrameRegion;
  readonly output: Size;
}

/** The size a picture of `frame`'s shape is laid out at to cover `area`, as the screen's background is. */
export function coverSize(area: Size, frame: Size): Size {
  const scale = Math.max(area.width / frame.width, area.height / frame.height);
  return { width: frame.width * scale, height: frame.height * scale };
}

/**
 * What a capture keeps: for a card, the part of the frame its window shows (the picture covers the
 * window, enlarged `windowZoom` times about its centre), at the window's size; for another document the
 * whole frame at the background's size. Either at `pixelRatio` device pixels per layout pixel.
 */
export function capturePlan(
  type: CameraType,
  frame: Size,
  screen: Size,
  window: Size,
  pixelRatio: number,
): CapturePlan {
  if (type === CameraType.Unknown) {
    const shown = coverSize(screen, frame);
    return {
      source: { x: 0, y: 0, width: frame.width, height: frame.height },
      output: { width: Math.round(shown.width * pixelRatio), height: Math.round(shown.height * pixelRatio) },
    };
  }
  const scale = (coverSize(window, frame).width / frame.width) * windowZoom;
  const width = window.width / scale;
  const height = window.height / scale;
  return {
    source: { x: (frame.width - width) / 2, y: (frame.height - height) / 2, width, height },
    output: { width: Math.round(window.width * pixelRatio), height: Math.round(window.height * pixelRatio) },
  };
}

/** The planned part of the video's current frame as the Base64 text of a PNG; throws without a frame. */
export async function captureFrame(video: HTMLVideoElement, plan: CapturePlan): Promise<string> {
  if (video.videoWidth === 0 || video.videoHeight === 0) throw new Error('The camera shows no picture yet');
  const canvas = document.createElement('canvas');
  canvas.width = plan.output.width;
  canvas.height = plan.output.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the picture on');
  const { source, output } = plan;
  context.drawImage(
    video,
    source.x,
    source.y,
    source.width,
    source.height,
    0,
    0,
    output.width,
    output.height,
  );
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
  if (!blob || blob.size === 0) throw new Error('The picture could not be encoded');
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}
