/*
 * Runs sheets inside a real Navigator while the tests control the frames, the back key and the
 * breadcrumb sink. A typical test renders the app, opens a sheet from a named page, settles, acts
 * by a tap or the back key, then reads the route stacks and the promise the sheet returned. The
 * helpers share module-level variables that are set up anew for each test, so they work only after
 * the setup has run and, for sheets, after the opening page has rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBackButtonSource } from '#/platform/device/back_button';
import { Navigator } from '#/platform/navigation/navigator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { PageRoute } from '#/platform/navigation/page_route';
import type { RouteSettings } from '#/platform/navigation/route';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import { type BreadcrumbData, setBreadcrumbSink } from '#/shared/crash_report/breadcrumbs';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { sheetKey, VelkarDialog } from './velkar_dialog';

// Every page records the navigator it lies in, so a test can open a sheet "from" that page.
const navigatorOfPage = new Map<string, NavigatorState>();

/**
 * Records its navigator during render, so the entry exists as soon as the page is on screen. A
 * later page of the same name replaces the entry.
 */
function Page({ name, children }: { name: string; children?: ReactNode }) {
  navigatorOfPage.set(name, useNavigator());
  return (
    <section>
      <p>{name}</p>
      {children}
    </section>
  );
}

/**
 * Gives the route and the page the same name, so one string finds the page's navigator and
 * identifies the route in a stack.
 */
function pageRoute(name: string, body?: ReactNode) {
  return new PageRoute({ settings: { name }, builder: () => <Page name={name}>{body}</Page> });
}

const tabRoutes = (settings: RouteSettings) =>
  settings.name?.startsWith('/tab') ? pageRoute(settings.name) : null;

// "/tabs" holds a navigator of its own, as a tab of the root screen does.
const rootRoutes = (settings: RouteSettings) => {
  // Has to come before the general "/" check, which would also match "/tabs" and build a page
  // without the inner navigator.
  if (settings.name === '/tabs')
    return pageRoute('/tabs', <Navigator initialRoute="/tab-home" onGenerateRoute={tabRoutes} />);
  return settings.name?.startsWith('/') ? pageRoute(settings.name) : null;
};

let frames: ManualFrameClock;
/**
 * Assigned when the app starts listening to the back button source, so it can be called only after
 * that.
 */
let pressBackKey: () => void;
let breadcrumbs: Array<[string, BreadcrumbData]>;

/**
 * Returns a getter instead of the navigator state, so each call reads what the key holds at that
 * moment.
 */
function renderApp(initialRoute = '/home') {
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} initialRoute={initialRoute} onGenerateRoute={rootRoutes} />);
  return () => key.currentState!;
}

/**
 * Gives queued promise callbacks ten turns and then pumps a frame, so work those callbacks
 * schedule for a frame is met by the pump. It all happens inside act, so React's updates are
 * applied before the assertions. Fake timers are not advanced here.
 */
const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    frames.pump();
  });
};

async function push(navigator: NavigatorState, name: string) {
  act(() => {
    void navigator.anyName.pushNamed(name);
  });
  await settle();
}

async function back() {
  await act(async () => {
    pressBackKey();
  });
  await settle();
}

/**
 * Opens a sheet with the navigator recorded for page `from` and hands back its promise without
 * waiting, since an open sheet's promise stays pending until it closes. The defaults make two
 * calls with the same title equal requests, which the duplicate test relies on.
 */
function openSheet(
  from: string,
  title = 'انتخاب سپرده',
  options = {},
  children: ReactNode[] = [<p key="b">محتوا</p>],
) {
  // The assertion holds because act runs its callback synchronously, so `closed` is set before the
  // return.
  let closed!: Promise<unknown>;
  act(() => {
    closed = new VelkarDialog().modalBottomSheet(children, navigatorOfPage.get(from), title, options);
  });
  return closed;
}

/**
 * Pages appear by their path; a sheet's route has no name and appears by its type name.
 */
const names = (navigator: NavigatorState) =>
  navigator.routes.map((route) => route.settings.name ?? route.typeName);

describe('VelkarDialog.modalBottomSheet', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    frames = new ManualFrameClock();
    setFrameClock(frames);
    setBackButtonSource({
      // Keeps the listener so that back() can fire it. The returned unsubscribe does nothing, as
      // the whole source is removed after each test.
      listen: (listener) => {
        pressBackKey = listener;
        return () => {};
      },
    });
    registerWidgetTestServices();
    // Open sheets are remembered across VelkarDialog instances, and several tests end with a sheet
    // still open; without this reset a later equal request would be refused.
    VelkarDialog.resetOpenSheets();
    navigatorOfPage.clear();
    breadcrumbs = [];
    setBreadcrumbSink({
      record: (kind, data) => breadcrumbs.push([kind, data]),
      reportHandledError: () => {},
    });
  });

  afterEach(() => {
    setBreadcrumbSink(null);
    setFrameClock(null);
    setBackButtonSource(null);
    vi.useRealTimers();
  });

  it('opens on the root navigator even from a tab, and a barrier tap dismisses it', async () => {
    const root = renderApp('/tabs');
    const whenComplete = vi.fn();
    const closed = openSheet('/tab-home', 'انتخاب سپرده', { whenComplete });
    await settle();
    expect(names(root())).toEqual(['/tabs', 'ModalBottomSheetRoute']);
    expect(screen.getByRole('heading', { name: 'انتخاب سپرده' })).toBeTruthy();
    expect(document.querySelector('[data-velkar-line]')).not.toBeNull();

    fireEvent.click(document.querySelector('[data-barrier="dismissible"]') as HTMLElement);
    await settle();
    await expect(closed).resolves.toBeUndefined();
    expect(whenComplete).toHaveBeenCalledTimes(1);
    expect(breadcrumbs).toEqual([
      ['sheet', { action: 'open', title: 'انتخاب سپرده' }],
      ['sheet', { action: 'close', title: 'انتخاب سپرده' }],
    ]);
  });

  it('completes with the value the sheet is popped with', async () => {
    renderApp();
    function Choice() {
      // Read from inside the sheet, so pop removes the sheet's own route and its argument becomes
      // the result of the promise.
      const navigator = useNavigator();
      return (
        <button type="button" onClick={() => navigator.pop('IRR')}>
          ریال
        </button>
      );
    }
    const closed = openSheet('/home', 'واحد پول', {}, [<Choice key="c" />]);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'ریال' }));
    await expect(closed).resolves.toBe('IRR');
  });

  it('refuses a second equal sheet while the first is open, and opens it again afterwards', async () => {
    const root = renderApp();
    const first = openSheet('/home');
    const second = openSheet('/home');
    // The refused request settles with undefined at once, while the first sheet is still open.
    await expect(second).resolves.toBeUndefined();
    await settle();
    expect(names(root())).toEqual(['/home', 'ModalBottomSheetRoute']);
    // Only the first opening left a breadcrumb; the refused one is not recorded.
    expect(breadcrumbs).toHaveLength(1);

    openSheet('/home', 'عنوان دیگر');
    await settle();
    expect(names(root())).toEqual(['/home', 'ModalBottomSheetRoute', 'ModalBottomSheetRoute']);

    // The first press closes the sheet with the other title, the second the original one, whose
    // request can then be opened again.
    await back();
    await back();
    await expect(first).resolves.toBeUndefined();
    openSheet('/home');
    await settle();
    expect(names(root())).toEqual(['/home', 'ModalBottomSheetRoute']);
  });

  it('opens a different sheet over one whose component bears the same name', async () => {
    // As in a release build, where two chunks' sheets can be shortened to the same name.
    const named = (text: string) => {
      // Both components take the name Sheet from this variable, and the two requests share an
      // empty title and the same React key, so only the identity of the function tells them apart.
      const Sheet = () => <p>{text}</p>;
      return Sheet;
    };
    const [Design, Refusal] = [named('طرح'), named('رد درخواست')];
    const root = renderApp();
    openSheet('/home', '', {}, [<Design key="s" />]);
    const refusal = openSheet('/home', '', {}, [<Refusal key="s" />]);
    await settle();
    expect(names(root())).toEqual(['/home', 'ModalBottomSheetRoute', 'ModalBottomSheetRoute']);
    expect(screen.getByText('رد درخواست')).toBeTruthy();
    await back();
    await expect(refusal).resolves.toBeUndefined();
  });

  describe('a sheet that may not be dismissed', () => {
    it('has no grab line and stays open on a barrier tap', async () => {
      const root = renderApp();
      openSheet('/home', 'به‌روزرسانی', { isDismissible: false });
      await settle();
      expect(document.querySelector('[data-velkar-line]')).toBeNull();
      // Matches the barrier whatever value its attribute has, because the "dismissible" value is
      // looked for only where a tap should close the sheet.
      fireEvent.click(document.querySelector('[data-barrier]') as HTMLElement);
      await settle();
      expect(names(root())).toEqual(['/home', 'ModalBottomSheetRoute']);
    });

    it('closes with the page that opened it on the back key', async () => {
      const root = renderApp();
      // Puts a second page on the stack, so /home remains when the back key takes both the sheet
      // and /form.
      await push(root(), '/form');
      const closed = openSheet('/form', 'به‌روزرسانی', { isDismissible: false });
      await settle();
      await back();
      expect(names(root())).toEqual(['/home']);
      await expect(closed).resolves.toBeUndefined();
    });

    it('closes alone when its opener is the last page of its navigator', async () => {
      const root = renderApp();
      openSheet('/home', 'به‌روزرسانی', { isDismissible: false });
      await settle();
      // Taking /home away as well would leave the navigator empty, so here the press removes just
      // the sheet.
      await back();
      expect(names(root())).toEqual(['/home']);
    });

    it('opened inside a tab, closes with its opener only and leaves the rest of the tab', async () => {
      const root = renderApp('/tabs');
      const tab = navigatorOfPage.get('/tab-home')!;
      await push(tab, '/tab-list');
      await push(tab, '/tab-detail');
      openSheet('/tab-detail', 'به‌روزرسانی', { isDismissible: false });
      await settle();
      // One press changes two stacks: the sheet leaves the root navigator, where it was shown, and
      // /tab-detail leaves the tab's navigator, where the request came from.
      await back();
      expect(names(root())).toEqual(['/tabs']);
      expect(names(tab)).toEqual(['/tab-home', '/tab-list']);
    });
  });

  it('opened inside a tab and dismissible, closes alone on the back key', async () => {
    const root = renderApp('/tabs');
    const tab = navigatorOfPage.get('/tab-home')!;
    await push(tab, '/tab-list');
    openSheet('/tab-list');
    await settle();
    await back();
    // The counterpart of the case above: a dismissible sheet takes no page with it, so /tab-list
    // stays.
    expect(names(root())).toEqual(['/tabs']);
    expect(names(tab)).toEqual(['/tab-home', '/tab-list']);
  });

  it('shows no title row for an empty title', async () => {
    renderApp();
    openSheet('/home', '');
    await settle();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('محتوا')).toBeTruthy();
  });

  it.each([
    ['its title', 'انتخاب سپرده', {}, 'انتخاب سپرده'],
    ['its heading text, without a title', '', { label: 'به نکات زیر توجه کنید' }, 'به نکات زیر توجه کنید'],
    ['its title, not a label given beside it', 'انتخاب سپرده', { label: 'دیگر' }, 'انتخاب سپرده'],
  ])('names the dialog for screen readers by %s', async (_, title, options, name) => {
    renderApp();
    openSheet('/home', title, options);
    await settle();
    // The lookup goes by accessible name, so it fails if the text is visible but not tied to the
    // dialog.
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });
});

describe('sheetKey', () => {
  function Deposits() {
    return null;
  }
  function Other() {
    return null;
  }
  // Gives this component the same visible name as Deposits, so a key built from names alone would
  // confuse the two.
  Other.displayName = 'Deposits';

  it('is equal for equal requests and tells apart title, icon and every child kind', () => {
    const key = sheetKey('t', 'ic.svg', [<Deposits key="a" />, <p key="b" />]);
    // React keys differ between the two requests and must not count, or the same sheet asked for
    // twice would open twice.
    expect(sheetKey('t', 'ic.svg', [<Deposits key="x" />, <p key="y" />])).toBe(key);
    // Each entry changes one part of the request, in turn the title, the icon, the element tag and
    // the component, so a failure points to a part the key ignores.
    for (const other of [
      sheetKey('u', 'ic.svg', [<Deposits key="a" />, <p key="b" />]),
      sheetKey('t', undefined, [<Deposits key="a" />, <p key="b" />]),
      sheetKey('t', 'ic.svg', [<Deposits key="a" />, <div key="b" />]),
      sheetKey('t', 'ic.svg', [<Other key="a" />, <p key="b" />]),
    ])
      expect(other).not.toBe(key);
  });
});
