/*
 * Drives the bottom bar through a frame clock pumped by hand, fake timers and layout reports sent
 * on demand, so each test decides when a frame, a timer or a width arrives. A selection passes
 * through three stages: the new prop, the bar's own delayed copy after a frame, and the icon swap
 * halfway through the hop. The helpers read the outcome from data attributes and inline styles.
 * The last block checks the arithmetic of the space pages leave below their content, whose
 * measured inset is module state shared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '#/platform/locator/locator';
import { installLayoutReports, laidOut } from '#/platform/scheduler/layout_fixture';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import { IThemeResolver } from '#/shared/theme/i_theme_resolver';
import { ThemeResolver } from '#/shared/theme/theme_resolver';
import { SharedBottomBar } from './shared_bottom_bar';
import {
  bottomSafeAreaInset,
  sharedBottomBarClearance,
  tabPageClearance,
} from './shared_bottom_bar_clearance';
import { SharedTab } from './shared_tab';

/**
 * Registered in the locator and also asked for the expected tints, so both sides of a colour check
 * come from the same theme.
 */
const resolver = new ThemeResolver();
let frames: ManualFrameClock;
const barWidth = 400;

/**
 * Renders the bar and reports a first width. The returned `rerender` keeps the same callback but
 * passes `hideNotchButton={false}`, whatever the first render was given.
 */
function renderBar(selectedTab: SharedTab | null, hideNotchButton = false) {
  const onTabSelected = vi.fn();
  const view = render(
    <SharedBottomBar
      selectedTab={selectedTab}
      onTabSelected={onTabSelected}
      hideNotchButton={hideNotchButton}
    />,
  );
  // Until a width arrives the bar holds 0 and its two paths carry no `d`, so shape checks need
  // this report first.
  act(() => laidOut(barWidth));
  /** A new selection, and the frame after it, in which the bar follows. */
  const rerender = (tab: SharedTab | null, { paint = true } = {}) => {
    view.rerender(
      <SharedBottomBar selectedTab={tab} onTabSelected={onTabSelected} hideNotchButton={false} />,
    );
    // Runs the post-frame callback in which the bar adopts the new selection; with `paint: false`
    // it stays queued and the old tab is still drawn.
    if (paint) act(() => frames.pump());
  };
  return { ...view, onTabSelected, rerender };
}

/**
 * The attribute is written with four decimals, so 0.5 arrives as "0.5000" and parses back to 0.5.
 */
const notch = () => Number(document.querySelector('[data-notch]')!.getAttribute('data-notch'));
const notchButton = () => document.querySelector<HTMLElement>('[data-notch-icon]');
const notchIcon = () => notchButton()?.getAttribute('data-notch-icon');
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** The durations of the hops the notch button plays, as they start. */
function hopsPlayed(): number[] {
  const played: number[] = [];
  // `configurable` is what lets `afterEach` delete the stub again; without it the delete would
  // throw in strict mode.
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    value(_frames: Keyframe[], duration: number) {
      played.push(duration);
    },
  });
  return played;
}

// The clock, the timers and the resolver have to be in place before a test renders, since the bar
// reads its theme and schedules its work from the first render on.
beforeEach(() => {
  vi.useFakeTimers();
  frames = new ManualFrameClock();
  setFrameClock(frames);
  locator.reset();
  locator.registerSingleton(IThemeResolver, resolver);
  installLayoutReports();
});

afterEach(() => {
  setFrameClock(null);
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('SharedBottomBar', () => {
  it('sets the notch where it comes to rest at once, hops the button and switches its icon halfway', () => {
    const hops = hopsPlayed();
    const { rerender } = renderBar(SharedTab.services);
    expect(notch()).toBeCloseTo(0.093);
    expect(hops).toHaveLength(0);
    rerender(SharedTab.cards);
    // The stylesheet carries the shape and the button there; no frame of the slide renders.
    expect(notch()).toBeCloseTo(0.715);
    const fill = document.querySelector('path')!;
    // On a bar 400 wide the notch rests at 0.715 * 400 = 286, so this segment ends at 286 - 64.024
    // = 221.976.
    expect(fill.getAttribute('d')).toContain(`L ${0.715 * barWidth - 64.024} 0`);
    expect(fill.style.getPropertyValue('d')).toBe(`path("${fill.getAttribute('d')}")`);
    // 27.5 is half of the 55 wide button, which centres it on the notch at 71.5%.
    expect(notchButton()!.style.left).toBe('calc(71.5% - 27.5px)');
    expect(hops).toEqual([480]);
    expect(notchIcon()).toBe('ic_navbar_services_v2.svg');
    // Half of the 480 ms hop is 240 ms: the old icon must last through 239 and give way on the
    // next millisecond.
    advance(239);
    expect(notchIcon()).toBe('ic_navbar_services_v2.svg');
    advance(1);
    expect(notchIcon()).toBe('ic_navbar_cards_v2.svg');
    // The next slide hops afresh; the halfway render plays none.
    rerender(SharedTab.transfer);
    // Two entries, not three: swapping the icon halfway rendered the button again without starting
    // a hop.
    expect(hops).toEqual([480, 480]);
  });

  it("follows a new selection a frame later, once the tab's own content is painted", () => {
    const { rerender, onTabSelected } = renderBar(SharedTab.services);
    // Stops between the new prop and the queued callback, the one moment when the drawn tab and
    // the selected tab differ.
    rerender(SharedTab.cards, { paint: false });
    expect([
      document.querySelector('[data-selected-tab]')!.getAttribute('data-selected-tab'),
      notch(),
    ]).toEqual(['services', 0.093]);
    // A tap on the diamond in that frame reports the tab now selected.
    fireEvent.click(notchButton()!);
    // The button's tap reads the selection prop rather than the delayed copy, so it reports cards
    // while services is still drawn.
    expect(onTabSelected).toHaveBeenLastCalledWith(SharedTab.cards);
    act(() => frames.pump());
    expect([
      document.querySelector('[data-selected-tab]')!.getAttribute('data-selected-tab'),
      notch(),
    ]).toEqual(['cards', 0.715]);
  });

  it('keeps showing the tab it shows through a second tap before halfway, then the last one', () => {
    const { rerender } = renderBar(SharedTab.services);
    rerender(SharedTab.cards);
    advance(200);
    rerender(SharedTab.deposits);
    // 400 ms after the first tap but only 200 after the second. The second tap starts the 240 ms
    // wait again, so cards is never shown and deposits appears 40 ms later.
    advance(200);
    expect(notchIcon()).toBe('ic_navbar_services_v2.svg');
    advance(40);
    expect(notchIcon()).toBe('ic_navbar_deposits_v2.svg');
  });

  it('switches the button at once and hops nowhere when less motion is asked for', () => {
    // Matches only queries that mention "reduce", and is stubbed before the render so the first
    // read already sees it.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('reduce'),
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    const hops = hopsPlayed();
    const { rerender } = renderBar(SharedTab.services);
    rerender(SharedTab.cards);
    expect(notchIcon()).toBe('ic_navbar_cards_v2.svg');
    expect(hops).toHaveLength(0);
  });

  it('draws its shape from the layout reports, never measuring while it is built', () => {
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    // Rendered directly instead of through `renderBar`, which would report a width before the
    // empty state could be checked.
    render(<SharedBottomBar selectedTab={SharedTab.dashboard} onTabSelected={() => {}} hideNotchButton />);
    // The second path is the outline. A path without `d` gives null, while a missing path would
    // give undefined and fail the check below.
    const outline = () => document.querySelectorAll('svg path')[1]?.getAttribute('d');
    expect(outline()).toBeNull();
    // Drawn by the report itself, within the frame being laid out, before React renders again.
    let drawn: string | null | undefined;
    act(() => {
      laidOut(360);
      drawn = outline();
    });
    // The centre of a 360 wide bar is 180, so the segment ends at 115.976.
    expect(drawn).toContain(`L ${0.5 * 360 - 64.024} 0`);
    expect(document.querySelector('svg')?.getAttribute('width')).toBe('360');
    act(() => laidOut(412));
    expect(document.querySelector('svg')?.getAttribute('width')).toBe('412');
    expect(measure).not.toHaveBeenCalled();
  });

  it('fades the new tab out of the row and the old one back in', () => {
    const { rerender } = renderBar(SharedTab.services);
    // The opacity sits on the slot around the button, hence the step up to the parent.
    const slotOf = (label: string) => screen.getByText(label).closest<HTMLElement>('button')!.parentElement!;
    expect(slotOf('خدمات').style.opacity).toBe('0');
    rerender(SharedTab.cards);
    expect(slotOf('خدمات').style.opacity).toBe('1');
    expect(slotOf('کارت‌ها').style.opacity).toBe('0');
    expect(slotOf('خانه').style.opacity).toBe('1');
  });

  it('puts the notch in the middle and shows no button without a selected tab', () => {
    renderBar(null);
    expect(notch()).toBe(0.5);
    expect(notchButton()).toBeNull();
  });

  it('keeps the notch but hides the button when asked', () => {
    renderBar(SharedTab.cards, true);
    expect(notch()).toBeCloseTo(0.715);
    expect(document.querySelector('path')).not.toBeNull();
    expect(notchButton()).toBeNull();
  });

  // Home differs from the other tabs in three ways at once: the filled icon, the secondary colour
  // and the `data-home` marker. Deposits stands for the ordinary case.
  it.each([
    [SharedTab.dashboard, 'ic_navbar_home_selected.svg', 'brandSecondaryColor', true],
    [SharedTab.deposits, 'ic_navbar_deposits_v2.svg', 'brandTextColor', false],
  ] as const)('draws the %s button with its icon, tint and shadow', (tab, icon, colorKey, darkShadow) => {
    renderBar(tab);
    const button = notchButton()!;
    expect(button.getAttribute('data-notch-icon')).toBe(icon);
    expect(button.querySelector('[data-tint]')!.getAttribute('data-tint')).toBe(resolver.getColor(colorKey));
    expect(button.querySelector('[data-home]') !== null).toBe(darkShadow);
  });

  it('shows home filled in the row only while it is selected, swapping no icon on a switch', () => {
    const { rerender } = renderBar(SharedTab.dashboard);
    const home = screen.getByText('خانه').closest('button')!;
    const forms = [...home.querySelectorAll('[data-image]')];
    expect(forms.map((form) => form.getAttribute('data-image'))).toEqual([
      'ic_navbar_home_deselected.svg',
      'ic_navbar_home_selected.svg',
    ]);
    expect(home.getAttribute('data-icon')).toBe('ic_navbar_home_selected.svg');
    rerender(SharedTab.cards);
    expect(home.getAttribute('data-icon')).toBe('ic_navbar_home_deselected.svg');
    // Both forms stay in the button after the switch; only `data-icon` changes to name the one in
    // use.
    expect([...home.querySelectorAll('[data-image]')]).toEqual(forms);
    const cards = screen.getByText('کارت‌ها').closest('button')!;
    expect(cards.querySelectorAll('[data-image]')).toHaveLength(1);
  });

  it('reports taps on an item with its tab and on the button with the selected tab', () => {
    const { onTabSelected } = renderBar(SharedTab.dashboard);
    fireEvent.click(screen.getByText('انتقال وجه'));
    fireEvent.click(notchButton()!);
    expect(onTabSelected.mock.calls).toEqual([[SharedTab.transfer], [SharedTab.dashboard]]);
  });
});

describe('sharedBottomBarClearance', () => {
  // An undefined gap takes the default of 16. With no inset the bar alone accounts for 67, so the
  // totals are 67 + 16 = 83 and 67 + 0 = 67.
  it.each([
    [undefined, 83],
    [0, 67],
  ])('with gap %s is %i on a screen without a bottom inset', (gap, expected) => {
    expect(sharedBottomBarClearance(gap)).toBe(expected);
  });

  it("leaves a tab's page room for the diamond too, which stands 37 above the bar", () => {
    // The rise is 29.74 - 27.5 + 38.89 - 4.14 = 36.99, rounded up to 37, and it is added to the
    // gap.
    expect(tabPageClearance()).toBe(83 + 37);
  });

  it('measures the safe-area inset once, and again after the viewport was resized', () => {
    const style = vi
      .spyOn(window, 'getComputedStyle')
      .mockReturnValue({ height: '24px' } as CSSStyleDeclaration);
    // Drops an inset kept from an earlier test; otherwise the mocked style would never be read.
    window.dispatchEvent(new Event('resize'));
    // 24 + 67 + 16 = 107, and the diamond's 37 more makes 144. All three calls share a single
    // measurement.
    expect([bottomSafeAreaInset(), sharedBottomBarClearance(), tabPageClearance()]).toEqual([24, 107, 144]);
    expect(style).toHaveBeenCalledOnce();
    style.mockReturnValue({ height: '0px' } as CSSStyleDeclaration);
    window.dispatchEvent(new Event('resize'));
    expect(bottomSafeAreaInset()).toBe(0);
    expect(style).toHaveBeenCalledTimes(2);
  });
});
