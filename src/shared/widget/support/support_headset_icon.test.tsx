/*
 * Mounts the icon two navigators deep, a tab navigator inside a root one, and checks where a tap
 * ends up. `renderInTab` builds that tree and returns a spy on the root's `pushNamed` with a
 * reader of the root's route names, so a push that went to the tab navigator would show up in
 * neither.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { stackAfterRoad, tablePage } from '#/app/route_table_fixture';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { PageRoute } from '#/platform/navigation/page_route';
import type { RouteSettings } from '#/platform/navigation/route';
import { useWidgetFixture } from '#/shared/widget/widget_fixture';
import { SupportHeadsetIcon } from './support_headset_icon';

const page = (settings: RouteSettings, body: () => ReactNode) => new PageRoute({ settings, builder: body });

/** A root navigator whose first page holds a tab navigator whose first page holds the icon. */
function renderInTab(tappable: boolean) {
  const root = new GlobalKey<NavigatorState>();
  const tab = (settings: RouteSettings) =>
    page(settings, () => <SupportHeadsetIcon size={32} tappable={tappable} />);
  const shell = (settings: RouteSettings) =>
    settings.name === '/'
      ? page(settings, () => <Navigator initialRoute="/tab" onGenerateRoute={tab} />)
      : tablePage(settings);
  render(<Navigator navigatorKey={root} initialRoute="/" onGenerateRoute={shell} />);
  // The spy can go on only after `render`, since `currentState` is empty until the root navigator
  // mounts. It still calls the real method, so the stack really changes.
  const pushes = vi.spyOn(root.currentState!, 'pushNamed');
  return { pushes, rootRoutes: () => root.currentState!.routes.map((route) => route.settings.name) };
}

describe('SupportHeadsetIcon', () => {
  useWidgetFixture();

  it('opens the support screen on the root navigator, once per guarded tap', () => {
    const { pushes, rootRoutes } = renderInTab(true);
    const icon = screen.getByRole('button', { name: 'پشتیبانی' });
    fireEvent.click(icon);
    // Nothing passes between the two clicks, so `TapGuard` has to drop the second one.
    fireEvent.click(icon);
    expect(pushes.mock.calls).toEqual([['/support']]);
    expect(rootRoutes()).toEqual(stackAfterRoad('/support', ['/'], ['/', '/support']));
  });

  it('takes no taps when the bar around it does', () => {
    renderInTab(false);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
