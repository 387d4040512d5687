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
