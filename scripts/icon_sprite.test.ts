// @vitest-environment node
import { iconSprite, iconTable, spriteEntry } from './icon_sprite';

/**
 * The closing tag is written even for an empty body, because `spriteEntry` returns null for any
 * text without `</svg>`.
 */
const svg = (root: string, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" ${root}>${body}</svg>`;

describe('spriteEntry', () => {
  it('writes a small icon as a group whose every paint gives way to the tint', () => {
    // At 20 by 20 the icon is well under `largestIconPx`, and nothing in the body is on the
    // refused list. The title and the line break after it are there to be dropped.
    const entry = spriteEntry(
      'ic_a.svg',
      svg(
        'aria-hidden="true" width="20" height="20" viewBox="0 0 24 24" stroke="#333" stroke-width="2"',
        '<title>آ</title>\n  <path d="M1 1h2" fill="#F00"/><circle r="3" fill="none" stroke="currentColor"/><rect width="2"/>',
      ),
    );
    expect(entry?.icon).toEqual({ viewBox: '0 0 24 24', size: [20, 20] });
    // The root loses its size, viewBox and `aria-hidden`, keeps `stroke-width`, and gets `id` last
    // because it is set after the others. It names no fill, so the group takes the default #000,
    // while its own #333 stroke becomes the fallback. The `rect` names no paint, so it gets no
    // style and inherits the group's.
    expect(entry?.group).toBe(
      '<g stroke-width="2" id="ic_a.svg" style="fill:var(--icon-tint,#000);stroke:var(--icon-tint,#333)">' +
        '<path d="M1 1h2" style="fill:var(--icon-tint,#F00)"/>' +
        '<circle r="3" style="fill:none;stroke:var(--icon-tint,#000)"/><rect width="2"/></g>',
    );
  });

  it('keeps an icon without a size of its own', () => {
    expect(spriteEntry('a.svg', svg('viewBox="0 0 24 24"', '<path d="M0 0"/>'))?.icon).toEqual({
      viewBox: '0 0 24 24',
      size: undefined,
    });
  });

  // Each case fails one check. 200 by 140 exceeds 64, whereas the 40 by 40 text icon is small
  // enough and falls to its `<text>` alone. "2em" is no plain number, so a size is present but
  // unreadable, which is refused rather than treated as absent.
  it.each([
    ['an illustration', svg('width="200" height="140" viewBox="0 0 200 140"', '<path d="M0 0"/>')],
    ['text, whose font would change', svg('width="40" height="40" viewBox="0 0 40 40"', '<text>IR</text>')],
    [
      'a gradient',
      svg('width="24" height="24" viewBox="0 0 24 24"', '<defs><linearGradient id="g"/></defs>'),
    ],
    ['a mask', svg('width="24" height="24" viewBox="0 0 24 24"', '<path mask="url(#m)" d="M0 0"/>')],
    [
      'its own proportions rule',
      svg('width="24" height="24" viewBox="0 0 24 24" preserveAspectRatio="none"', ''),
    ],
    ['no viewBox', svg('width="24" height="24"', '<path d="M0 0"/>')],
    ['a size in another unit', svg('width="2em" height="2em" viewBox="0 0 24 24"', '<path d="M0 0"/>')],
  ])('leaves %s an image', (_, text) => {
    expect(spriteEntry('a.svg', text)).toBeNull();
  });
});

describe('iconSprite', () => {
  it('holds the eligible files only, and the table says each one’s box and size', () => {
    // The names go in unsorted, so the expected a, b, c order proves that `iconSprite` sorts them.
    // The 300 wide file drops out of both document and table.
    const sprite = iconSprite(
      new Map([
        ['b.svg', svg('width="20" height="20" viewBox="0 0 24 24"', '<path d="M0 0"/>')],
        ['a.svg', svg('width="24" height="24" viewBox="0 0 24 24"', '<path d="M0 0"/>')],
        ['c.svg', svg('viewBox="0 0 16 32"', '<path d="M0 0"/>')],
        ['big.svg', svg('width="300" height="100" viewBox="0 0 300 100"', '<path d="M0 0"/>')],
      ]),
    );
    expect(sprite.document.match(/id="[^"]+"/g)).toEqual(['id="a.svg"', 'id="b.svg"', 'id="c.svg"']);
    // a.svg is 24 by 24 in a 24 by 24 box, so the box stands alone. b.svg is 20 by 20 in the same
    // box, so its size follows the bar. c.svg has no size, which leaves the bar with nothing after
    // it.
    expect(iconTable(sprite.icons)).toEqual({
      'a.svg': '0 0 24 24',
      'b.svg': '0 0 24 24|20 20',
      'c.svg': '0 0 16 32|',
    });
  });
});
