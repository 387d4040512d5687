/*
 * Renders ApplicationSectionView from real models and checks the markup it leaves and the item it
 * hands to onTap. No width comes from a layout: a fake ResizeObserver records its instances, and a
 * test picks one and reports a width by hand. A manual frame clock is installed beside it, so a
 * width given to a row's box is followed by a pump before the markup is read. Both are set before
 * a test draws and removed after it.
 */
import { act, fireEvent, render } from '@testing-library/react';
import {
  type ApplicationItemFields,
  ApplicationItemModel,
  ApplicationSectionModel,
} from '#/pages/nav/applications/request/application_page_response';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import { ThemeMode } from '#/shared/theme/theme_mode';
import { VelkarTheme } from '#/shared/theme/velkar_theme';
import { advance, useWidgetFixture } from '#/shared/widget/widget_fixture';
import { ApplicationSectionView } from './application_section_view';

// happy-dom lays nothing out: each observed box reports the width the test gives it.
class FakeResizeObserver {
  /**
   * Kept in order of creation and emptied before each test, because a lookup takes the first match
   * and would otherwise return a box from an earlier test.
   */
  static all: FakeResizeObserver[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  element: Element | null = null;
  observe(element: Element): void {
    this.element = element;
  }
  /** The section's own box, or the scrolling card's inner box. */
  static box(which: 'section' | 'card'): FakeResizeObserver {
    // The section's box sits directly under data-section, the card's directly around
    // data-scroller. The card box exists only while the row scrolls: a row of four needs a narrow
    // section width first, a row of five has it from the first render.
    const found = FakeResizeObserver.all.find((observer) =>
      which === 'section'
        ? observer.element?.parentElement?.matches('[data-section]')
        : observer.element?.firstElementChild?.matches('[data-scroller]'),
    );
    if (!found) throw new Error(`no observer of the ${which}`);
    return found;
  }
  disconnect(): void {}
  /**
   * Runs the callback at once with a single entry, so callers wrap it in act for the React state
   * it may set. The height is a fixed 90, as the section view reads the width alone.
   */
  resize(width: number): void {
    this.callback(
      [{ contentRect: { width, height: 90 } } as ResizeObserverEntry],
      this as unknown as ResizeObserver,
    );
  }
}

/**
 * The given fields are spread last, so a test can override the id or remove the image with an
 * explicit undefined.
 */
const item = (title: string, fields: ApplicationItemFields = {}) =>
  new ApplicationItemModel({ id: title, title, image: `https://bank.example/${title}.svg`, ...fields });

const section = (type: string, items: ApplicationItemModel[], layout?: string) =>
  new ApplicationSectionModel({ type, layout, title: 'خدمات', items });

describe('ApplicationSectionView', () => {
  useWidgetFixture();
  let frames: ManualFrameClock;
  beforeEach(() => {
    FakeResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    frames = new ManualFrameClock();
    setFrameClock(frames);
  });
  afterEach(() => {
    setFrameClock(null);
    vi.unstubAllGlobals();
  });

  function draw(shown: ApplicationSectionModel) {
    const onTap = vi.fn();
    const view = render(<ApplicationSectionView section={shown} onTap={onTap} />);
    const tile = (label: string) =>
      view.container.querySelector(`[data-service-tile="${label}"]`) as HTMLElement;
    const tap = (element: Element) => {
      fireEvent.click(element);
      advance(1000);
    };
    return { ...view, onTap, tile, tap };
  }

  it('draws a banner of the first item and taps it unless that item is disabled', () => {
    const shown = draw(section('Banner', [item('الف'), item('ب')]));
    expect(shown.container.querySelectorAll('img')).toHaveLength(1);
    expect(shown.container.querySelector('img')?.getAttribute('src')).toBe('https://bank.example/الف.svg');
    shown.tap(shown.getByRole('button'));
    expect(shown.onTap).toHaveBeenCalledWith(expect.objectContaining({ title: 'الف' }));

    // The first banner is still mounted and getByRole searches the whole document body, so this
    // one is checked through its own container.
    const disabled = draw(section('Banner', [item('ج', { disabled: true })]));
    expect(disabled.container.querySelector('[data-section="banner"] img')).not.toBeNull();
    expect(disabled.container.querySelector('[data-section="banner"] button')).toBeNull();
  });

  // The last two columns are the expected src with a dark image and with an empty one. In dark
  // mode the empty string is falsy, so the light image is taken.
  it.each([
    [ThemeMode.light, 'https://bank.example/light.svg', 'https://bank.example/light.svg'],
    [ThemeMode.dark, 'https://bank.example/dark.svg', 'https://bank.example/light.svg'],
  ])('shows the %s image, an empty dark image falling back', (mode, withDark, withEmptyDark) => {
    VelkarTheme.themeMode.value = mode;
    const images = { image: 'https://bank.example/light.svg' };
    const both = draw(
      section('Banner', [item('الف', { ...images, darkModeImage: 'https://bank.example/dark.svg' })]),
    );
    expect(both.container.querySelector('img')?.getAttribute('src')).toBe(withDark);
    both.unmount();
    const empty = draw(section('Banner', [item('الف', { ...images, darkModeImage: '' })]));
    expect(empty.container.querySelector('img')?.getAttribute('src')).toBe(withEmptyDark);
  });

  // The banner without image is stopped in the banner view itself; the other three are given no
  // kind. Types are matched with their case, so banner is not Banner.
  it.each([
    ['a banner without image', section('Banner', [item('الف', { image: '' })])],
    ['a lower-case banner', section('banner', [item('الف')])],
    ['an unknown kind', section('Story', [item('الف')])],
    ['a list without items', section('List', [])],
  ])('draws nothing for %s', (_case, shown) => {
    expect(draw(shown).container.innerHTML).toBe('');
  });

  it('lays a grid of five as a full row and one tile with three empty slots, heading first', () => {
    const shown = draw(
      section(
        'List',
        ['۱', '۲', '۳', '۴', '۵'].map((title) => item(title)),
        'horizontal',
      ),
    );
    expect(shown.getByRole('heading').textContent).toBe('خدمات');
    const rows = shown.container.querySelectorAll('[data-section="grid"] [data-service-tile]');
    expect(rows).toHaveLength(5);
    // Five tiles make rows of 4 and 1, the second filled up with three empty boxes, so both count
    // four children. The selector depends on how the grid nests its boxes; the heading is an h2
    // and does not match.
    const rowBoxes = [...shown.container.querySelectorAll('[data-section="grid"] > div > div')];
    expect(rowBoxes.map((row) => row.children.length)).toEqual([4, 4]);
    expect(rowBoxes[1].querySelectorAll('[data-service-tile]')).toHaveLength(1);
  });

  // The keys arrive as a, ب, a. The third item replaces the value of the first but keeps its
  // place, so the tiles read ج, ب and a tap on the first place reports ج.
  it('taps enabled grid tiles only, and the later of two same ids at the first place', () => {
    const shown = draw(
      section('List', [item('الف', { id: 'a' }), item('ب', { disabled: true }), item('ج', { id: 'a' })]),
    );
    const labels = [...shown.container.querySelectorAll('[data-service-tile]')].map((tile) =>
      tile.getAttribute('data-service-tile'),
    );
    expect(labels).toEqual(['ج', 'ب']);
    shown.tap(shown.tile('ب'));
    expect(shown.onTap).not.toHaveBeenCalled();
    expect(shown.tile('ب').style.opacity).toBe('0.4');
    shown.tap(shown.tile('ج'));
    expect(shown.onTap).toHaveBeenCalledWith(expect.objectContaining({ title: 'ج' }));
  });

  // An expected null means that no ribbon is drawn, while an empty string means that a ribbon is
  // there without text: an empty badge is not the same as an absent one.
  it.each([
    [' بزودی ', 'به زودی'],
    ['', ''],
    [undefined, null],
  ])('draws the ribbon of the badge %j as %j', (badge, text) => {
    const shown = draw(section('List', [item('الف', { badge })]));
    expect(shown.container.querySelector('[data-ribbon]')?.textContent ?? null).toBe(text);
  });

  // The explicit undefined removes the helper's default image, which gives the state none. The
  // other image stays loading until the error event is fired, and its shimmer remains after the
  // failure.
  it('stands a still block in for a missing image and a shimmer for one that loads or fails', () => {
    const shown = draw(section('List', [item('الف', { image: undefined }), item('ب')]));
    const state = (label: string) => shown.tile(label).querySelector('[data-image-state]');
    expect(state('الف')?.getAttribute('data-image-state')).toBe('none');
    expect(state('الف')?.querySelector('[data-shimmer]')).toBeNull();
    expect(state('ب')?.getAttribute('data-image-state')).toBe('loading');
    expect(state('ب')?.querySelector('[data-shimmer]')).not.toBeNull();
    fireEvent.error(shown.tile('ب').querySelector('img') as HTMLImageElement);
    expect(state('ب')?.getAttribute('data-image-state')).toBe('failed');
    expect(state('ب')?.querySelector('[data-shimmer]')).not.toBeNull();
  });

  // Four tiles still fit at 342 and scroll one pixel below it; five scroll even at 1000. The row
  // of four starts out fixed and changes only when the section width arrives, so the width must be
  // reported before the markup is checked.
  it.each([
    [4, 342, false],
    [4, 341, true],
    [5, 1000, true],
  ])('scrolls a row of %i at width %i: %s, with chevrons only then', (count, width, scrolls) => {
    const items = Array.from({ length: count }, (_, at) => item(`خدمت ${at}`, { disabled: at === 1 }));
    const shown = draw(section('List', items, 'Horizontal'));
    act(() => FakeResizeObserver.box('section').resize(width));
    act(() => frames.pump());
    const row = shown.container.querySelector('[data-section="horizontal"]');
    expect(row?.getAttribute('data-scroll')).toBe(String(scrolls));
    expect(row?.querySelectorAll('[data-image="home_quick_access_chevron_end.svg"]')).toHaveLength(
      scrolls ? 1 : 0,
    );
    expect(row?.querySelectorAll('[data-service-tile]')).toHaveLength(count);
    expect(row?.querySelector('[data-ribbon]')).toBeNull();
    shown.tap(shown.tile('خدمت 1'));
    expect(shown.onTap).not.toHaveBeenCalled();
    shown.tap(shown.tile('خدمت 0'));
    expect(shown.onTap).toHaveBeenCalledWith(items[0]);
  });

  it('shrinks a label wider than its place once the row is laid out, measuring nothing while it is built', () => {
    const scrollWidth = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(150);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    const shown = draw(section('List', [item('خدمتی با نامی بلند')], 'Horizontal'));
    const label = shown.getByText('خدمتی با نامی بلند');
    expect([scrollWidth.mock.calls.length, label.style.transform]).toEqual([0, '']);
    // The label has an observer of its own, found by its element because box knows just the
    // section and the card. A text of 150 in a place of 100 gives a scale of 100 / 150. No frame
    // is pumped, so the label must shrink in answer to the observer alone.
    act(() => FakeResizeObserver.all.find((observer) => observer.element === label)?.resize(100));
    expect(label.style.transform).toBe(`scale(${100 / 150})`);
  });

  it('spreads a scrolling row by the card inner width', () => {
    const shown = draw(
      section(
        'List',
        [1, 2, 3, 4, 5].map((n) => item(`خدمت ${n}`)),
        'Horizontal',
      ),
    );
    act(() => FakeResizeObserver.box('section').resize(390));
    act(() => frames.pump());
    // Four tiles take 296 of the 326 inside the card, and the remaining 30 is shared by three gaps
    // of 10. The section's 390 plays no part in the gap.
    act(() => FakeResizeObserver.box('card').resize(326));
    act(() => frames.pump());
    const scroller = shown.container.querySelector('[data-per-view]') as HTMLElement;
    expect(scroller.getAttribute('data-per-view')).toBe('4');
    expect(scroller.style.gap).toBe('10px');
  });
});
