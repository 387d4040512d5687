/*
 * Pins the pure rules behind the section view with tables of inputs and results: which kind a
 * section gets, how grid items are keyed and split into rows, when a row scrolls and how wide its
 * gaps are, and what a tile and its ribbon show. Nothing is rendered, so widths are plain numbers,
 * and the values at either side of a limit are listed.
 */
import { describe, expect, it } from 'vitest';
import {
  ApplicationItemModel,
  ApplicationSectionModel,
} from '#/pages/nav/applications/request/application_page_response';
import {
  gridEntries,
  gridRows,
  isHorizontalScroll,
  ribbonText,
  scrollRowLayout,
  sectionViewKind,
  toServiceItem,
} from './section_layout';

const item = (id?: string, title?: string) => new ApplicationItemModel({ id, title });

describe('the section layout', () => {
  // Type and layout are compared with their case: List with Horizontal is a row, List with
  // horizontal is a grid. The body also repeats each row without an items list, which must give
  // null like an empty one.
  it.each([
    ['Banner', undefined, 1, 'banner'],
    ['banner', undefined, 1, null],
    ['List', 'Horizontal', 1, 'horizontal'],
    ['List', 'horizontal', 1, 'grid'],
    ['List', undefined, 1, 'grid'],
    ['list', undefined, 1, null],
    ['Slider', undefined, 1, null],
    ['Banner', undefined, 0, null],
    ['List', 'Horizontal', 0, null],
  ])('draws type %j with layout %j and %i items as %j', (type, layout, count, kind) => {
    const items = Array.from({ length: count }, (_, at) => item(String(at)));
    expect(sectionViewKind(new ApplicationSectionModel({ type, layout, items }))).toBe(kind);
    expect(sectionViewKind(new ApplicationSectionModel({ type, layout }))).toBeNull();
  });

  // The tag is stored as the image, so a test can tell which of several items with the same key
  // was kept.
  const titled = (id: string | undefined, title: string | undefined, tag: string) =>
    new ApplicationItemModel({ id, title, image: tag });

  // The key is the id, then the title, then one fixed key shared by items with neither. In the
  // last case items 1, 3 and 4 share that key, so 4 remains, still ahead of b.
  it.each([
    [
      'five items',
      [
        titled('a', 'A', '1'),
        titled('b', 'B', '2'),
        titled('c', 'C', '3'),
        titled('d', 'D', '4'),
        titled('e', 'E', '5'),
      ],
      [
        ['a', '1'],
        ['b', '2'],
        ['c', '3'],
        ['d', '4'],
        ['e', '5'],
      ],
    ],
    [
      'duplicate ids',
      [titled('a', 'A', '1'), titled('b', 'B', '2'), titled('a', 'Z', '3')],
      [
        ['a', '3'],
        ['b', '2'],
      ],
    ],
    [
      'same titles without id',
      [titled(undefined, 'x', '1'), titled('x2', 'x', '2'), titled(undefined, 'x', '3')],
      [
        ['x', '3'],
        ['x2', '2'],
      ],
    ],
    [
      'neither id nor title',
      [
        titled(undefined, undefined, '1'),
        titled('b', 'B', '2'),
        titled(undefined, undefined, '3'),
        titled(undefined, undefined, '4'),
      ],
      [
        ['\u0000untitled', '4'],
        ['b', '2'],
      ],
    ],
  ])("keys %s, a later item taking the earlier one's place", (_case, items, expected) => {
    expect([...gridEntries(items)].map(([key, entry]) => [key, entry.image])).toEqual(expected);
  });

  it('lays five keys as a full row and a row of one with three empty slots', () => {
    expect(gridRows(['a', 'b', 'c', 'd', 'e'])).toEqual([
      ['a', 'b', 'c', 'd'],
      ['e', null, null, null],
    ]);
    expect(gridRows([])).toEqual([]);
  });

  // The limits listed fit 74 for each tile plus 46: 120 for one, 268 for three, 342 for four. Five
  // scroll at any width tried, and an empty row does not scroll even at 10.
  it.each([
    [4, 342, false],
    [4, 341, true],
    [4, 343, false],
    [3, 268, false],
    [3, 267, true],
    [5, 1000, true],
    [1, 120, false],
    [1, 119, true],
    [0, 10, false],
  ])('scrolls %i tiles at width %d: %s', (count, width, scrolls) => {
    expect(isHorizontalScroll(count, width)).toBe(scrolls);
  });

  // Tiles count as 74 wide. At 295 three fit, and the 73 left over is halved into gaps of 36.5. At
  // 400 five would fit, but the view stops at four. At 40 not even one fits, yet one is kept with
  // no gap.
  it.each([
    [296, 4, 0],
    [326, 4, 10],
    [400, 4, (400 - 296) / 3],
    [295, 3, (295 - 222) / 2],
    [100, 1, 0],
    [40, 1, 0],
  ])('spreads a scrolling card %d wide as %i tiles a view, %d apart', (width, perView, gap) => {
    expect(scrollRowLayout(width)).toEqual({ perView, gap });
  });

  // Blanks around the text are ignored only to recognise the one badge that is rewritten; another
  // badge keeps its own blanks.
  it.each([
    ['بزودی', 'به زودی'],
    ['  بزودی ', 'به زودی'],
    ['جدید', 'جدید'],
    [' جدید ', ' جدید '],
    ['', ''],
    [undefined, null],
  ])('writes the ribbon for %j as %j', (badge, text) => {
    expect(ribbonText(badge)).toBe(text);
  });

  // A missing title becomes an empty label, and disabled is turned round into enabled. The badge
  // is passed on as the server wrote it; its ribbon spelling is not applied at this step.
  it.each([
    [false, 'light.svg'],
    [true, 'dark.svg'],
  ])('picks the image of the theme (dark: %s), an empty dark image falling back', (dark, image) => {
    const full = new ApplicationItemModel({ image: 'light.svg', darkModeImage: 'dark.svg', disabled: true });
    expect(toServiceItem(full, dark)).toEqual({ label: '', enabled: false, image, badge: undefined });
    const empty = new ApplicationItemModel({
      title: 'الف',
      image: 'light.svg',
      darkModeImage: '',
      badge: 'بزودی',
    });
    expect(toServiceItem(empty, dark)).toEqual({
      label: 'الف',
      enabled: true,
      image: 'light.svg',
      badge: 'بزودی',
    });
  });
});
