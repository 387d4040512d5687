import { fontEmbedCss } from './font_embed_css';

/** The drawn element as PNG bytes; the capture library loads with the first capture. */
export async function captureElementPng(element: HTMLElement, pixelRatio = 2): Promise<Uint8Array> {
  const { toBlob } = await import('html-to-image');
  const fonts = await fontEmbedCss(element);
  const blob = await toBlob(element, { pixelRatio, cacheBust: false, fontEmbedCSS: fonts });
  if (!blob) throw new Error('The element could not be drawn');
  return new Uint8Array(await blob.arrayBuffer());
}
