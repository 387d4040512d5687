/** Draws the picture at `url` as a square bitmap `pixels` wide; fails when it cannot be read. */
export type Rasterise = (url: string, pixels: number) => Promise<string>;

/** Pictures kept at most: a list shows the logos of a few dozen banks, never more. */
const capacity = 64;

interface Entry {
  /** The bitmap's address once drawn; `null` when it could not be. */
  raster?: string | null;
  listeners: Set<() => void>;
}

/**
 * Network pictures drawn small and often (a bank's logo on every saved destination) are kept as one bitmap
 * of the size they are shown at. An SVG picture is otherwise drawn anew from its own document wherever it
 * is painted, and a long list repaints dozens of them as it scrolls.
 */
export class RasterImageCache {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly rasterise: Rasterise) {}

  /** The bitmap of `url` at `pixels`, once drawn; `undefined` until then, and for good when it fails. */
  peek(url: string, pixels: number): string | undefined {
    return this.entries.get(key(url, pixels))?.raster ?? undefined;
  }

  /** Calls `listener` once the bitmap of `url` is drawn, drawing it first if nobody has asked yet. */
  subscribe(url: string, pixels: number, listener: () => void): () => void {
    const entry = this.entry(url, pixels);
    if (!entry || entry.raster !== undefined) return () => {};
    entry.listeners.add(listener);
    return () => entry.listeners.delete(listener);
  }

  private entry(url: string, pixels: number): Entry | undefined {
    const at = key(url, pixels);
    const known = this.entries.get(at);
    if (known || this.entries.size >= capacity) return known;
    const entry: Entry = { listeners: new Set() };
    this.entries.set(at, entry);
    this.rasterise(url, pixels).then(
      (raster) => this.settle(entry, raster),
      () => this.settle(entry, null),
    );
    return entry;
  }

  private settle(entry: Entry, raster: string | null) {
    entry.raster = raster;
    const listeners = [...entry.listeners];
    entry.listeners.clear();
    for (const listener of listeners) listener();
  }
}

const key = (url: string, pixels: number) => `${pixels} ${url}`;

/**
 * The browser's own drawing: the picture is decoded, scaled into the square as `object-fit: contain` would,
 * and kept as a PNG. A picture from another site is read through CORS; one that does not allow it fails
 * here and is shown as it is.
 */
export const rasteriseInCanvas: Rasterise = async (url, pixels) => {
  const image = new Image();
  if (!/^(data|blob):/.test(url)) image.crossOrigin = 'anonymous';
  image.src = url;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = pixels;
  canvas.height = pixels;
  const context = canvas.getContext('2d');
  const width = image.naturalWidth || pixels;
  const height = image.naturalHeight || pixels;
  if (!context) throw new Error('no 2D canvas');
  const scale = Math.min(pixels / width, pixels / height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(
    image,
    (pixels - width * scale) / 2,
    (pixels - height * scale) / 2,
    width * scale,
    height * scale,
  );
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the picture could not be kept');
  return URL.createObjectURL(blob);
};
