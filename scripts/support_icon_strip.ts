import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/chromium';

// Draws the support headset's frames side by side into one picture, so the icon plays as a stepped
// transform on the compositor instead of decoding and drawing every frame on the main thread.
// `npx tsx scripts/support_icon_strip.ts` rewrites the strip and prints each frame's duration, which
// `support_headset_icon.module.css` holds as its keyframes.

const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'image');
const gif = readFileSync(join(images, 'header_support.gif'));

// The image decoder is only there in a secure context: a page of localhost.
const server = createServer((_, answer) => answer.end('<!doctype html><title>strip</title>'));
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.goto(`http://localhost:${(server.address() as AddressInfo).port}/`);
  const { png, durationsMs } = await page.evaluate(
    async (bytes) => {
      type Frame = { image: VideoFrame };
      const Decoder = (globalThis as unknown as { ImageDecoder: new (init: object) => unknown }).ImageDecoder;
      const decoder = new Decoder({ data: new Uint8Array(bytes), type: 'image/gif' }) as {
        tracks: { ready: Promise<void>; selectedTrack: { frameCount: number } };
        decode(options: { frameIndex: number }): Promise<Frame>;
      };
      await decoder.tracks.ready;
      const count = decoder.tracks.selectedTrack.frameCount;
      const frames: VideoFrame[] = [];
      for (let index = 0; index < count; index++)
        frames.push((await decoder.decode({ frameIndex: index })).image);
      const width = frames[0].displayWidth;
      const height = frames[0].displayHeight;
      const canvas = new OffscreenCanvas(width * count, height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      for (const [index, frame] of frames.entries())
        context.drawImage(frame, index * width, 0, width, height);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      return {
        png: [...new Uint8Array(await blob.arrayBuffer())],
        durationsMs: frames.map((frame) => (frame.duration ?? 100_000) / 1000),
      };
    },
    [...gif],
  );
  writeFileSync(join(images, 'header_support_strip.png'), Uint8Array.from(png));
  console.log(`${durationsMs.length} frames, ms: ${durationsMs.join(' ')}`);
} finally {
  await browser.close();
  server.close();
}
