/*
 * Checks the arithmetic of `capturePlan` on frames of several shapes, then that `captureFrame`
 * carries a plan out. The plans are plain calculations on sizes, so they need no camera or canvas.
 * The drawing test replaces the canvas methods with recorders and passes a bare object with two
 * sizes as the video.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraType } from '#/shared/route/argument/camera_type';
import { captureFrame, capturePlan, cardWindowRatio, coverSize, windowZoom } from './card_capture';

const screen = { width: 360, height: 740 };
// The window: 16 on either side of a 360-wide screen, in the card's shape.
const window = { width: 328, height: 328 / cardWindowRatio };

afterEach(() => vi.restoreAllMocks());

describe('what a capture keeps', () => {
  it.each([
    ['a portrait frame at 3×', { width: 1080, height: 1920 }, 3],
    ['a landscape frame at 2.75×', { width: 3840, height: 2160 }, 2.75],
    ['a small frame at 1×', { width: 640, height: 480 }, 1],
  ])('cuts a card to 166:103 at the window size × the pixel ratio, from %s', (_, frame, ratio) => {
    for (const type of [CameraType.Front, CameraType.Back]) {
      // For the 1080×1920 frame the width decides the cover scale, so the source is 1080 / 3.2 =
      // 337.5 wide. For 3840×2160 the height decides, so the source is 2160 / 3.2 = 675 high and
      // about 1087.9 wide.
      const { source, output } = capturePlan(type, frame, screen, window, ratio);
      expect(output).toEqual({ width: Math.round(328 * ratio), height: Math.round(window.height * ratio) });
      // Only two decimals, because the output is rounded to whole pixels: 328×204 at 1× gives
      // 1.608 against 1.612.
      expect(output.width / output.height).toBeCloseTo(166 / 103, 2);
      // The part of the frame the window shows: the card's shape, about the frame's centre, enlarged.
      expect(source.width / source.height).toBeCloseTo(166 / 103, 6);
      expect(source.x + source.width / 2).toBeCloseTo(frame.width / 2, 6);
      expect(source.y + source.height / 2).toBeCloseTo(frame.height / 2, 6);
      const shown = coverSize(window, frame);
      expect(source.width).toBeCloseTo((window.width / shown.width) * (frame.width / windowZoom), 6);
    }
  });

  it('keeps the whole frame for another document, at the size the screen shows it', () => {
    // Covering 360×740 lays this frame out at 416.25×740, so the kept picture includes the sides
    // that overflow the screen.
    const frame = { width: 1080, height: 1920 };
    expect(capturePlan(CameraType.Unknown, frame, screen, window, 2)).toEqual({
      source: { x: 0, y: 0, width: 1080, height: 1920 },
      output: { width: Math.round(740 * (1080 / 1920) * 2), height: 1480 },
    });
  });

  it('draws the planned part of the video into a PNG and hands back its Base64', async () => {
    const drawn: unknown[][] = [];
    const sizes: number[][] = [];
    // A `function`, not an arrow, so that `this` is the canvas. Its size is noted when the context
    // is asked for, which requires `captureFrame` to have set it by then.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      sizes.push([this.width, this.height]);
      return { drawImage: (...args: unknown[]) => drawn.push(args.slice(1)) } as never;
    });
    const types: string[] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type) => {
      types.push(type ?? '');
      done(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]));
    });
    const video = { videoWidth: 1080, videoHeight: 1920 } as HTMLVideoElement;
    const plan = capturePlan(CameraType.Front, { width: 1080, height: 1920 }, screen, window, 3);

    // The stubbed blob holds the four bytes 89 50 4E 47, and `btoa` encodes the same bytes.
    expect(await captureFrame(video, plan)).toBe(btoa('\x89PNG'));
    expect(sizes).toEqual([[plan.output.width, plan.output.height]]);
    const { source, output } = plan;
    expect(drawn).toEqual([
      [source.x, source.y, source.width, source.height, 0, 0, output.width, output.height],
    ]);
    expect(types).toEqual(['image/png']);
  });

  it('refuses a video that shows no picture yet', async () => {
    // The plan is valid here, so the rejection comes from the video's zero size.
    const plan = capturePlan(CameraType.Front, { width: 1, height: 1 }, screen, window, 1);
    await expect(captureFrame({ videoWidth: 0, videoHeight: 0 } as HTMLVideoElement, plan)).rejects.toThrow();
  });
});
