// Shared by the screen tests of card ordering: a root navigator that resolves names through the app's
// route table (the screens under test drawn for real, the others as their names), the cards feature's own
// registrations, the toasts and the card events recorded.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { tablePage } from '#/app/route_table_fixture';
import { registerCardServices } from '#/pages/cards/service_registration';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { RouteSettings } from '#/platform/navigation/route';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import { CardActivateDialogEvent } from '#/shared/event/card_activate_dialog_event';
import { CardRequestRefreshEvent } from '#/shared/event/card_request_refresh_event';
import { TapGuard } from '#/shared/helper/tap_guard';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';

/**
 * The two arrays stay the same objects for the harness's whole life and are emptied before each
 * test, so a reference taken early remains valid.
 */
export interface OrderingHarness {
  navigator(): NavigatorState;
  names(): (string | undefined)[];
  toasts: string[];
  events: string[];
  /** Draws the named routes' real screens; any other name is drawn as its text. */
  open(
    name: string,
    argument: unknown,
    screens: Readonly<Record<string, (s: RouteSettings) => ReactNode>>,
  ): Promise<void>;
  settle(): Promise<void>;
}

/**
 * Registers its hooks when called, so it belongs at the top of a test file or in a describe block,
 * not inside a test.
 */
export function orderingHarness(): OrderingHarness {
  let key: GlobalKey<NavigatorState>;
  // Starts with the arrays alone; the cast covers the methods, which are assigned further down
  // before the object is returned.
  const h = { toasts: [] as string[], events: [] as string[] } as OrderingHarness;
  beforeEach(() => {
    registerWidgetTestServices();
    registerCardServices();
    VelkarDialog.resetOpenSheets();
    setFrameClock(new ManualFrameClock());
    // Lets taps through however quickly they follow one another.
    vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
    // Emptied in place: a new array would leave tests holding the old one.
    h.toasts.length = 0;
    h.events.length = 0;
    vi.spyOn(VelkarMessage, 'show').mockImplementation((_context, message) => {
      h.toasts.push(message ?? '');
    });
    // Fetched after the registrations above, so that the listeners sit on the bus the screens will
    // use.
    const bus = locator.get(IEventBus);
    bus.on(CardRequestRefreshEvent, () => h.events.push('refresh'));
    bus.on(CardActivateDialogEvent, () => h.events.push('notice'));
    // A new key for each test keeps navigator() from reaching the navigator of the one before.
    key = new GlobalKey<NavigatorState>();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setFrameClock(null);
  });
  // There is no navigator until open has rendered one, so calling this or names() earlier fails.
  h.navigator = () => key.currentState!;
  // Bottom of the stack first: opening one page over the start gives '/root' followed by that
  // page's name.
  h.names = () => h.navigator().routes.map((route) => route.settings.name);
  h.settle = () =>
    act(async () => {
      // Ten turns of the microtask queue let short promise chains finish. Timers are not advanced,
      // so work that waits on one is still pending afterwards.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  h.open = async (name, argument, screens) => {
    render(
      <Navigator navigatorKey={key} initialRoute="/root" onGenerateRoute={(s) => tablePage(s, screens)} />,
    );
    await act(async () => {
      // The push's promise is deliberately left alone; settle then waits for the page's first
      // work.
      void h.navigator().anyName.pushNamed(name, { arguments: argument });
    });
    await h.settle();
  };
  return h;
}
