import { useCallback, useSyncExternalStore } from 'react';
import { RasterImageCache } from './raster_image_cache';

// The drawing's code comes once a row asks for a picture: the rows show the picture itself meanwhile.
const sharedCache = new RasterImageCache(async (url, pixels) =>
  (await import('./raster_in_canvas')).rasteriseInCanvas(url, pixels),
);

/**
 * The address to show a network picture of `size` CSS pixels by: its kept bitmap once drawn, the picture
 * itself until then (and when it cannot be drawn). Without an address there is nothing to draw.
 */
export function useRasterImage(
  url: string | undefined,
  size: number,
  cache: RasterImageCache = sharedCache,
): string | undefined {
  const pixels = Math.ceil(size * Math.min(globalThis.devicePixelRatio || 1, 3));
  const subscribe = useCallback(
    (listener: () => void) => (url ? cache.subscribe(url, pixels, listener) : () => {}),
    [cache, url, pixels],
  );
  const raster = useSyncExternalStore(subscribe, () => (url ? cache.peek(url, pixels) : undefined));
  return raster ?? url;
}
