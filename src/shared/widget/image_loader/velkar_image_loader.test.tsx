import { render } from '@testing-library/react';
import { AppLogger } from '#/shared/helper/logger';
import { BoxFit, ImageOption, SvgImageOption } from './image_option';
import { imageAssetUrl, VelkarImageLoader } from './velkar_image_loader';

function draw(name: string, option?: ImageOption): HTMLElement {
  const { container } = render(VelkarImageLoader.load(name, { basicImageOption: option }));
  return container.firstElementChild as HTMLElement;
}

describe('VelkarImageLoader', () => {
  it.each(['ic_error_tag.svg', 'header_support.gif'])('finds the asset %s by its file name', (name) => {
    expect(imageAssetUrl(name)).toBeTruthy();
  });

  it.each(['ic_error_tag.SVG', 'header_support.gif', 'ic_error_tag', 'photo.jpeg'])(
    'refuses %s: only png, jpg and svg, compared exactly',
    (name) => {
      expect(() => VelkarImageLoader.load(name)).toThrow('format not supported');
    },
  );

  it('draws a name with several dots by its last extension', () => {
    vi.spyOn(AppLogger, 'warning').mockImplementation(() => {});
    expect(draw('card.back.side.png', new ImageOption({ width: 20 })).dataset.missing).toBe('');
  });

  it('draws an untinted svg as an image of the given size and fit', () => {
    const image = draw('ic_error_tag.svg', new SvgImageOption({ width: 24, height: 20, fit: BoxFit.cover }));
    expect(image.tagName).toBe('IMG');
    expect(image.style.width).toBe('24px');
    expect(image.style.objectFit).toBe('cover');
  });

  it.each([
    [{ colorFilter: '#1D67CB' }, '#1D67CB'],
    [{ color: '#F32650' }, '#F32650'],
    [{ colorFilter: '#1D67CB', color: '#F32650' }, '#1D67CB'],
  ])('tints an svg with %j', (tint, shown) => {
    const image = draw('img_chevron_left_18.svg', new SvgImageOption({ width: 18, height: 18, ...tint }));
    expect(image.dataset.tint).toBe(shown);
    expect(image.style.backgroundColor).toBe(shown);
  });

  it('keeps the place of a missing asset and says so in the log', async () => {
    const lines: [string, string][] = [];
    const { sink } = AppLogger;
    AppLogger.sink = (level, line) => lines.push([level, line]);
    try {
      const gap = draw('not_drawn_yet.svg', new SvgImageOption({ width: 40, height: 30 }));
      expect(gap.style.width).toBe('40px');
      expect(gap.style.height).toBe('30px');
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
