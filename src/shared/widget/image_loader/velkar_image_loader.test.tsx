/*
 * Checks how a file name and its options become an element: an inline `svg` for a sprite icon, an
 * `img` or a masked `span` for other files, an empty `span` for a missing one. The tests go
 * through `VelkarImageLoader.load` and read the attributes and inline styles of the element it
 * gives. The expected icon sizes rest on the real asset files, so a change to those drawings can
 * change the results.
 */
import { spriteUrl } from 'virtual:image-assets';
import { render } from '@testing-library/react';
import { AppLogger } from '#/shared/helper/logger';
import {
  BoxFit,
  ImageAlignment,
  ImageOption,
  SvgImageOption,
  type SvgImageOptionFields,
} from './image_option';
import { imageAssetUrl, VelkarImageLoader } from './velkar_image_loader';

/**
 * `load` returns a node and is not a component, so it is called here and its result rendered.
 */
function draw(name: string, option?: ImageOption): HTMLElement {
  const { container } = render(VelkarImageLoader.load(name, { basicImageOption: option }));
  return container.firstElementChild as HTMLElement;
}

describe('VelkarImageLoader', () => {
  it.each(['img_open_account_wellcome_logo.svg', 'header_support.gif'])(
    'finds the asset %s by its file name',
    (name) => {
      expect(imageAssetUrl(name)).toBeTruthy();
    },
  );

  it.each(['ic_error_tag.SVG', 'header_support.gif', 'ic_error_tag', 'photo.jpeg'])(
    'refuses %s: only png, jpg and svg, compared exactly',
    (name) => {
      // The extension is checked before the address, so the gif is refused although it has one. A
      // name without a dot counts as its own extension: `lastIndexOf` gives -1 and the slice
      // starts at 0.
      expect(() => VelkarImageLoader.load(name)).toThrow('format not supported');
    },
  );

  it('draws a name with several dots by its last extension', () => {
    vi.spyOn(AppLogger, 'warning').mockImplementation(() => {});
    // An empty `data-missing` marks the gap; on a drawn image the value would be `undefined`.
    // Reaching the gap shows that `png` was accepted as the extension.
    expect(draw('card.back.side.png', new ImageOption({ width: 20 })).dataset.missing).toBe('');
  });

  it('draws an untinted illustration as an image of the given size and fit', () => {
    const image = draw('no_error_data.svg', new SvgImageOption({ width: 24, height: 20, fit: BoxFit.cover }));
    expect(image.tagName).toBe('IMG');
    expect(image.style.width).toBe('24px');
    expect(image.style.objectFit).toBe('cover');
  });

  it('tints an illustration through a mask of it', () => {
    // The tint becomes the background of a `span`, and the drawing masks it.
    const image = draw('no_error_data.svg', new SvgImageOption({ width: 40, color: '#F32650' }));
    expect(image.dataset.tint).toBe('#F32650');
    expect(image.style.backgroundColor).toBe('#F32650');
  });
});

describe('VelkarImageLoader with a small icon', () => {
  it('draws it inline from the one sprite, hidden from assistive technology like an empty alt', () => {
    const icon = draw('ic_search.svg', new SvgImageOption({ width: 20, height: 20 }));
    expect(icon.tagName.toLowerCase()).toBe('svg');
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(icon.querySelector('use')?.getAttribute('href')).toBe(`${spriteUrl}#ic_search.svg`);
    // Sprite icons are absent from `assetUrls`, so a caller that needs a URL can't get one for
    // them.
    expect(imageAssetUrl('ic_search.svg')).toBeUndefined();
  });

  // ic_search.svg is 24 by 24, ic_call.svg 20 by 20 of a 24 by 24 drawing, the chevron 16 by 32.
  it.each<[string, SvgImageOptionFields, [string, string, string, string]]>([
    ['ic_search.svg', { width: 20, height: 20 }, ['20', '20', '0 0 24 24', 'xMidYMid meet']],
    ['ic_search.svg', {}, ['24', '24', '0 0 24 24', 'xMidYMid meet']],
    ['ic_call.svg', {}, ['20', '20', '0 0 24 24', 'xMidYMid meet']],
    ['home_quick_access_chevron_end.svg', { width: 8 }, ['8', '16', '0 0 16 32', 'xMidYMid meet']],
    ['home_quick_access_chevron_end.svg', { height: 64 }, ['32', '64', '0 0 16 32', 'xMidYMid meet']],
    [
      'ic_search.svg',
      { width: 30, height: 20, fit: BoxFit.cover },
      ['30', '20', '0 0 24 24', 'xMidYMid slice'],
    ],
    ['ic_search.svg', { width: 30, height: 20, fit: BoxFit.fill }, ['30', '20', '0 0 24 24', 'none']],
    [
      'ic_search.svg',
      { width: 30, height: 20, alignment: ImageAlignment.topRight },
      ['30', '20', '0 0 24 24', 'xMaxYMin meet'],
    ],
    // Kept at its own scale: the box shows a window of the drawing's size, aligned as asked.
    ['ic_search.svg', { width: 48, height: 24, fit: BoxFit.none }, ['48', '24', '-12 0 48 24', 'none']],
    [
      'ic_search.svg',
      { width: 48, height: 12, fit: BoxFit.scaleDown, alignment: ImageAlignment.centerLeft },
      ['48', '12', '0 0 96 24', 'none'],
    ],
  ])('sizes %s with %j as its image would be', (name, fields, expected) => {
    // With `none`, a 24 by 24 icon in a 48 by 24 box keeps scale 1; the spare 48 - 24 = 24 is
    // halved by the centring, so the viewBox starts at -12. With `scaleDown` in 48 by 12, the
    // scale is min(1, 48/24, 12/24) = 0.5, so the window is 48/0.5 = 96 by 12/0.5 = 24, and the
    // left alignment keeps it at 0. A lone width of 8 for the 16 by 32 chevron gives a height of
    // 8/0.5 = 16.
    const icon = draw(name, new SvgImageOption(fields));
    const drawn = ['width', 'height', 'viewBox', 'preserveAspectRatio'].map((key) => icon.getAttribute(key));
    expect(drawn).toEqual(expected);
  });

  it.each([
    [{ colorFilter: '#1D67CB' }, '#1D67CB'],
    [{ color: '#F32650' }, '#F32650'],
    [{ colorFilter: '#1D67CB', color: '#F32650' }, '#1D67CB'],
  ])("tints it with %j through the sprite's tint property", (tint, shown) => {
    // In the last row both colours are given and `colorFilter` wins.
    const icon = draw('img_chevron_left_18.svg', new SvgImageOption({ width: 18, height: 18, ...tint }));
    expect(icon.dataset.tint).toBe(shown);
    expect(icon.style.getPropertyValue('--icon-tint')).toBe(shown);
  });

  it('takes a plain image option as an svg one', () => {
    // A plain option has no alignment, so `load` copies it into an `SvgImageOption`, which adds
    // the centre and `contain`. The height follows from the square drawing.
    const icon = draw('ic_search.svg', new ImageOption({ width: 16 }));
    expect([icon.getAttribute('width'), icon.getAttribute('height')]).toEqual(['16', '16']);
  });

  it('keeps the place of a missing asset and says so in the log', async () => {
    const lines: [string, string][] = [];
    const { sink } = AppLogger;
    // The sink is shared by the whole logger, so `finally` puts the old one back even when an
    // expectation fails.
    AppLogger.sink = (level, line) => lines.push([level, line]);
    try {
      const gap = draw('not_drawn_yet.svg', new SvgImageOption({ width: 40, height: 30 }));
      expect(gap.style.width).toBe('40px');
      expect(gap.style.height).toBe('30px');
      // Polls for the line, which need not be there as soon as the gap is drawn.
      await vi.waitFor(() =>
        expect(lines).toContainEqual([
          'warning',
          expect.stringMatching(/ {2}No image asset "not_drawn_yet.svg"$/),
        ]),
      );
    } finally {
      AppLogger.sink = sink;
    }
  });
});
