/*
 * Drives VelkarMessage through a mounted ToastLayer and reads the result from the DOM and from the
 * journal arrays of the fixture. Time moves only through advance, so lifetimes are checked to the
 * millisecond. Most tests render the layer first, because a toast shown without one is journaled
 * but not drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { EventBus, IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { VelkarEvent } from '#/shared/api_service/errors/velkar_event';
import { serverTextMaxLength } from '#/shared/helper/server_text';
import { useThemeable } from '#/shared/theme/use_themeable';
import { advance, useWidgetFixture } from '#/shared/widget/widget_fixture';
import { MessageType } from './message_type';
import { ToastLayer } from './toast_layer';
import { VelkarMessage } from './velkar_message';

/**
 * Queried afresh at each call, in insertion order; the data-offset element is the card that
 * BaseSnackBar draws inside the layer's entry.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-toast-entry] [data-offset]')];
const texts = () => cards().map((card) => card.textContent);
const show = (text: string | null | undefined, type = MessageType.Success) =>
  act(() => VelkarMessage.show(null, text, type));

describe('VelkarMessage and the toast layer', () => {
  // Taken once for the whole suite, so the fixture has to empty these same arrays between tests,
  // not replace them.
  const { breadcrumbs, handledErrors } = useWidgetFixture();

  it('slides a toast down, keeps it five seconds and then removes it', () => {
    render(<ToastLayer />);
    show('ثبت شد');
    // The first render is at the hidden offset; a zero-delay timer then sets the resting one,
    // which gives the CSS transition two positions to move between.
    expect(cards()[0].dataset.offset).toBe('-150');
    advance(0);
    expect(cards()[0].dataset.offset).toBe('30');
    // 4999 ms and then 1 ms pin the removal to exactly 5000 ms after the toast was shown.
    advance(4999);
    expect(texts()).toEqual(['ثبت شد']);
    advance(1);
    expect(cards()).toEqual([]);
  });

  it('moves a toast without a slide when the user prefers reduced motion, keeping its five seconds', () => {
    // Every media query that mentions "reduce" matches, so the slide length becomes 0 ms while the
    // timers stay as they were.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) =>
        ({ matches: query.includes('reduce'), addEventListener() {}, removeEventListener() {} }) as never,
    );
    render(<ToastLayer />);
    show('ثبت شد');
    advance(0);
    expect([cards()[0].dataset.offset, cards()[0].style.transitionDuration]).toEqual(['30', '0ms']);
    advance(4999);
    expect(texts()).toEqual(['ثبت شد']);
    advance(1);
    expect(cards()).toEqual([]);
  });

  it('stacks toasts shown a second apart, newest on top, each gone five seconds after its own start', () => {
    render(<ToastLayer />);
    show('اول');
    advance(1000);
    show('دوم');
    expect(texts()).toEqual(['اول', 'دوم']);
    // 1000 + 4000 = 5000 ms ends the first toast; the second, started at 1000, lasts until 6000.
    advance(4000);
    expect(texts()).toEqual(['دوم']);
    advance(1000);
    expect(texts()).toEqual([]);
  });

  it.each([null, undefined, ''])('shows and records nothing for the text %j', (text) => {
    render(<ToastLayer />);
    show(text, MessageType.Error);
    expect(cards()).toEqual([]);
    expect(breadcrumbs).toEqual([]);
    expect(handledErrors).toEqual([]);
  });

  // Only null, undefined and the empty string are skipped; blanks are neither trimmed nor treated
  // as empty.
  it('shows a text of blanks as it is', () => {
    render(<ToastLayer />);
    show('   ');
    expect(texts()).toEqual(['   ']);
  });

  it.each([
    [MessageType.Error, 1],
    [MessageType.Success, 0],
    [MessageType.Warning, 0],
    [MessageType.Info, 0],
    [MessageType.Copy, 0],
  ])('journals a %s toast, with %i handled error', (type, errors) => {
    render(<ToastLayer />);
    show('متن', type);
    expect(breadcrumbs).toEqual([{ kind: 'toast', data: { kind: type, title: null, message: 'متن' } }]);
    expect(handledErrors).toHaveLength(errors);
    // Types other than Error leave the array empty, so there is no first element to compare.
    if (errors)
      expect(handledErrors[0]).toEqual({ kind: 'error_message', data: { message: 'متن', context: {} } });
  });

  it('journals but shows nothing while no toast layer is mounted', () => {
    show('بدون لایه', MessageType.Error);
    expect(cards()).toEqual([]);
    expect(breadcrumbs).toHaveLength(1);
    expect(handledErrors).toHaveLength(1);
  });

  // The label is trimmed before it joins the sentence, and a blank one leaves no leading space.
  it.each([
    ['  شماره کارت ', 'شماره کارت با موفقیت کپی شد'],
    ['', 'با موفقیت کپی شد'],
    ['   ', 'با موفقیت کپی شد'],
  ])('says %j was copied as "%s"', (label, shown) => {
    render(<ToastLayer />);
    act(() => VelkarMessage.copied(null, label));
    expect(texts()).toEqual([shown]);
    expect(document.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('ic_copy_tag.svg');
  });

  it('shows a text once while it is on screen, and again once it has gone', () => {
    render(<ToastLayer />);
    show('رمز اشتباه است', MessageType.Error);
    show('رمز اشتباه است', MessageType.Error);
    show('دیگر', MessageType.Error);
    // The second call is dropped because its text is still in the layer; a different text is not
    // held back.
    expect(texts()).toEqual(['رمز اشتباه است', 'دیگر']);
    advance(5000);
    expect(texts()).toEqual([]);
    show('رمز اشتباه است', MessageType.Error);
    expect(texts()).toEqual(['رمز اشتباه است']);
  });

  it('shows a huge server text cut short, without its bidi overrides', () => {
    render(<ToastLayer />);
    // One override character plus 50,000 × 4 characters makes 200,001, and the expected length
    // includes the closing ellipsis.
    show(`\u202E${'خطا '.repeat(50_000)}`, MessageType.Error);
    const [shown] = texts();
    expect(shown).toHaveLength(serverTextMaxLength);
    expect(shown?.endsWith('…')).toBe(true);
    expect(shown).not.toContain('\u202E');
  });

  it('shows server text as text, never as markup', () => {
    render(<ToastLayer />);
    show('<img src=x onerror="alert(1)">', MessageType.Error);
    expect(texts()).toEqual(['<img src=x onerror="alert(1)">']);
    expect(document.querySelector('[data-toast-entry] img[src="x"]')).toBeNull();
  });

  it("shows each live screen's error event as an error toast", async () => {
    // Registered before the render, so that the screen's hook finds the very bus this test fires
    // on.
    const bus = new EventBus();
    locator.registerSingleton(IEventBus, bus);
    function Screen() {
      useThemeable();
      return null;
    }
    render(
      <>
        <Screen />
        <ToastLayer />
      </>,
    );
    advance(50);
    act(() => bus.fire(new VelkarEvent('خطا در دریافت اطلاعات')));
    // The layer's error sink loads the toast code by dynamic import, so the card appears only
    // after those promises settle.
    await act(() => vi.dynamicImportSettled());
    expect(texts()).toEqual(['خطا در دریافت اطلاعات']);
    expect(screen.getByRole('alert').textContent).toBe('خطا در دریافت اطلاعات');
  });
});
