/*
 * Checks the cache both directly and through `useRasterImage`, with a rasteriser that the tests
 * settle by hand. Each test builds its own cache, so no entry leaks between them. A mounted `Logo`
 * subscribes, which starts a drawing; settling that drawing calls the listeners, and the rows read
 * the result again.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RasterImageCache } from './raster_image_cache';
import { useRasterImage } from './use_raster_image';

/** A rasteriser whose drawings finish when the test says so. */
function deferredRasteriser() {
  // One item for each drawing started, in call order, so `pending[0]` is the first picture asked
  // for.
  const pending: { url: string; pixels: number; finish: (raster: string) => void; fail: () => void }[] = [];
  const rasterise = vi.fn(
    (url: string, pixels: number) =>
      new Promise<string>((resolve, reject) => {
        pending.push({ url, pixels, finish: resolve, fail: () => reject(new Error('tainted')) });
      }),
  );
  return { rasterise, pending };
}

function Logo({ url, cache }: { url: string | undefined; cache: RasterImageCache }) {
  const shown = useRasterImage(url, 24, cache);
  return <span data-testid="logo">{shown ?? 'none'}</span>;
}

describe('RasterImageCache', () => {
  it('draws a picture once for every row that shows it, and the rows show the bitmap once drawn', async () => {
    const { rasterise, pending } = deferredRasteriser();
    const cache = new RasterImageCache(rasterise);
    render(
      <>
        <Logo url="https://bank.example/melli.svg" cache={cache} />
        <Logo url="https://bank.example/melli.svg" cache={cache} />
        <Logo url="https://bank.example/mellat.svg" cache={cache} />
      </>,
    );
    expect(screen.getAllByTestId('logo').map((logo) => logo.textContent)).toEqual([
      'https://bank.example/melli.svg',
      'https://bank.example/melli.svg',
      'https://bank.example/mellat.svg',
    ]);
    // Three rows make two drawings: the second row finds the entry of the first and only adds its
    // listener.
    expect(rasterise.mock.calls.map(([url]) => url)).toEqual([
      'https://bank.example/melli.svg',
      'https://bank.example/mellat.svg',
    ]);
    // `act` waits for the promise callbacks and the re-render they cause, so the rows are up to
    // date when read.
    await act(async () => pending[0].finish('blob:melli'));
    expect(screen.getAllByTestId('logo').map((logo) => logo.textContent)).toEqual([
      'blob:melli',
      'blob:melli',
      'https://bank.example/mellat.svg',
    ]);
    // A row drawn later takes the kept bitmap at once.
    render(<Logo url="https://bank.example/melli.svg" cache={cache} />);
    // The first render is still mounted, so this row is the fourth logo, at index 3.
    expect(screen.getAllByTestId('logo')[3].textContent).toBe('blob:melli');
    expect(rasterise).toHaveBeenCalledTimes(2);
  });

  it('keeps showing a picture it cannot draw, and does not try it again', async () => {
    const { rasterise, pending } = deferredRasteriser();
    const cache = new RasterImageCache(rasterise);
    render(<Logo url="https://other.example/logo.svg" cache={cache} />);
    // A failure is stored as `null`, which differs from the `undefined` of a drawing still under
    // way. The entry stays, so the row mounted next starts no second attempt.
    await act(async () => pending[0].fail());
    render(<Logo url="https://other.example/logo.svg" cache={cache} />);
    expect(screen.getAllByTestId('logo').map((logo) => logo.textContent)).toEqual([
      'https://other.example/logo.svg',
      'https://other.example/logo.svg',
    ]);
    expect(rasterise).toHaveBeenCalledTimes(1);
  });

  it('draws each shown size apart, and nothing without an address', () => {
    const { rasterise } = deferredRasteriser();
    const cache = new RasterImageCache(rasterise);
    // The size is part of the key, so 48 and 72 make two entries for one address. Unsubscribing
    // removes the listener but neither the entry nor its drawing.
    const unsubscribe = cache.subscribe('data:image/svg+xml,a', 48, () => {});
    cache.subscribe('data:image/svg+xml,a', 72, () => {});
    unsubscribe();
    render(<Logo url={undefined} cache={cache} />);
    expect(screen.getByTestId('logo').textContent).toBe('none');
    expect(rasterise.mock.calls).toEqual([
      ['data:image/svg+xml,a', 48],
      ['data:image/svg+xml,a', 72],
    ]);
  });

  it('stops keeping pictures once it holds its fill, and shows the others as they are', () => {
    const { rasterise } = deferredRasteriser();
    const cache = new RasterImageCache(rasterise);
    // Addresses 0 to 63 fill the 64 places; 64 to 69 get no entry, so nothing is drawn for them.
    for (let bank = 0; bank < 70; bank++) cache.subscribe(`https://bank.example/${bank}.svg`, 48, () => {});
    expect(rasterise).toHaveBeenCalledTimes(64);
    expect(cache.peek('https://bank.example/69.svg', 48)).toBeUndefined();
  });
});
