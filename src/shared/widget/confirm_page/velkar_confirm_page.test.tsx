/*
 * Runs the confirmation page inside a real pair of nested navigators and checks where it is
 * pushed, how it closes and how its buttons behave while loading. `renderApp` mounts the root with
 * a tab navigator in it, and `showBlockCard` opens the page from the tab and hands back the
 * promise that completes on close. Frames move by hand and timers are fake, so a case must pump or
 * elapse before it relies on time having passed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBackButtonSource } from '#/platform/device/back_button';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { PageRoute } from '#/platform/navigation/page_route';
import type { RouteSettings } from '#/platform/navigation/route';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import { type BreadcrumbData, setBreadcrumbSink } from '#/shared/crash_report/breadcrumbs';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { ConfirmationActions, ConfirmationBody, VelkarConfirmPage } from './velkar_confirm_page';

/**
 * Shared by the cases; its `currentState` is the tab navigator of the latest `renderApp`, so that
 * must run before `showBlockCard`.
 */
const tabKey = new GlobalKey<NavigatorState>();
const tabRoutes = (settings: RouteSettings) =>
  settings.name === '/tab-home' ? new PageRoute({ settings, builder: () => <p>کارت‌ها</p> }) : null;
const rootRoutes = (settings: RouteSettings) =>
  settings.name === '/tabs'
    ? new PageRoute({
        settings,
        // The tab navigator is built inside a root page, which gives the page under test two
        // navigators to choose between.
        builder: () => (
          <Navigator navigatorKey={tabKey} initialRoute="/tab-home" onGenerateRoute={tabRoutes} />
        ),
      })
    : null;

let frames: ManualFrameClock;
let breadcrumbs: Array<[string, BreadcrumbData]>;

/**
 * Returns the root navigator's key, so a case can inspect the root stack apart from the tab's.
 */
function renderApp() {
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} initialRoute="/tabs" onGenerateRoute={rootRoutes} />);
  return key;
}

/** The body a card-blocking screen would build: its own state drives the loading flag. */
function BlockCardBody({ onConfirm }: { onConfirm: () => void }) {
  const [loading, setLoading] = useState(false);
  return (
    <ConfirmationBody
      title="آیا از مسدود کردن کارت اطمینان دارید؟"
      lines={['پس از مسدودی، کارت قابل استفاده نیست.']}
      actions={
        <ConfirmationActions
          confirmLabel="مسدود کردن"
          loading={loading}
          onConfirm={() => {
            // Nothing sets this back to false, so after one confirm the button stays in its
            // loading state until the page closes.
            setLoading(true);
            onConfirm();
          }}
        />
      }
    />
  );
}

function showBlockCard(onConfirm = () => {}) {
  // The definite assignment holds because `act` runs its callback synchronously, so the promise is
  // set before it is returned.
  let closed!: Promise<unknown>;
  act(() => {
    // Passes the tab's navigator as context, so reaching the root is left to `show` itself.
    closed = new VelkarConfirmPage().show(tabKey.currentState, 'مسدودی کارت', () => (
      <BlockCardBody onConfirm={onConfirm} />
    ));
  });
  // The frame clock is manual, so the frame after the push has to be run here before a case
  // queries the page.
  act(() => frames.pump());
  return closed;
}

const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('VelkarConfirmPage', () => {
  // One fake clock for the whole file: the app-wide tap guard must see time go on from test to test.
  beforeAll(() => {
    vi.useFakeTimers();
  });

  afterAll(() => {
    vi.useRealTimers();
  });

  beforeEach(() => {
    frames = new ManualFrameClock();
    setFrameClock(frames);
    setBackButtonSource({ listen: () => () => {} });
    registerWidgetTestServices();
    breadcrumbs = [];
    setBreadcrumbSink({
      record: (kind, data) => breadcrumbs.push([kind, data]),
      reportHandledError: () => {},
    });
    elapse(1000); // the tap guard closed by an earlier test has opened again
  });

  afterEach(() => {
    setBreadcrumbSink(null);
    setFrameClock(null);
    setBackButtonSource(null);
  });

  it('pushes a named page on the root navigator, even from a tab', () => {
    const root = renderApp();
    void showBlockCard();
    expect(root.currentState?.routes.map((route) => route.settings.name)).toEqual([
      '/tabs',
      'confirm:مسدودی کارت',
    ]);
    // The tab's own stack still has its single home route, which shows that the push went past it.
    expect(tabKey.currentState?.routes).toHaveLength(1);
    expect(screen.getByRole('heading', { level: 1, name: 'مسدودی کارت' })).toBeTruthy();
    expect(screen.getByText('پس از مسدودی، کارت قابل استفاده نیست.')).toBeTruthy();
  });

  it.each([
    ['the cancel button', 'انصراف'],
    ["the app bar's back button", 'بازگشت'],
  ])('%s closes the page and the future completes with nothing', async (_case, button) => {
    const root = renderApp();
    const closed = showBlockCard();
    // The async form of `act` also lets the promise work started by the pop settle before the
    // assertions.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: button }));
    });
    // Neither way out passes a result, so `show` completes with undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(root.currentState?.routes).toHaveLength(1);
  });

  it('runs the confirm action once, then keeps cancel usable while the confirm button loads', async () => {
    renderApp();
    const onConfirm = vi.fn();
    const closed = showBlockCard(onConfirm);
    fireEvent.click(screen.getByRole('button', { name: 'مسدود کردن' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(breadcrumbs).toEqual([['tap', { button: 'مسدود کردن' }]]);
    // Lets the tap guard open again, so the second click can be ignored only because the button is
    // loading.
    elapse(1000);
    // Still found by name while loading, because the button then carries its label as
    // `aria-label`.
    fireEvent.click(screen.getByRole('button', { name: 'مسدود کردن' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Cancel is rendered with `loading` fixed to false, so it pops the page although the confirm
      // button is still busy.
      fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    });
    await expect(closed).resolves.toBeUndefined();
  });

  it('shows the title straight under the top when there is no image and no line', () => {
    // Rendered without a navigator, which works because the body reads just the theme and the
    // actions here are a plain paragraph.
    render(<ConfirmationBody title="حذف مقصد" lines={[]} actions={<p>دکمه‌ها</p>} />);
    const scroll = screen.getByRole('heading', { name: 'حذف مقصد' }).parentElement as HTMLElement;
    // The heading is the sole child: a missing image drops its spacer too, and a missing `extra`
    // leaves no empty wrapper.
    expect(scroll.children).toHaveLength(1);
  });
});
