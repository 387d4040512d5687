/*
 * Drives the deep-link start-up with a channel host and a frame clock the test controls, checking
 * when the service first asks for the opening link and which links are left pending. Links are
 * handed over at three points: before the service loads, while its first question is open, and as
 * the answer to that question. The steps must keep this order, because the route change and the
 * pumped frame are what let the service load.
 */
import { act, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { LocalChannelTransport } from '#/platform/channel/local_transport';
import { setChannelTransport } from '#/platform/channel/method_channel';
import { Navigator } from '#/platform/navigation/navigator';
import { navigator } from '#/platform/navigation/navigator_key';
import { PageRoute } from '#/platform/navigation/page_route';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import { currentRouteObserver } from '#/shared/route/current_route_observer';
import { deepLinkChannelName } from './deep_link_channel';
import { withDeepLinkService } from './deep_link_loader';
import { initDeepLink } from './register_deep_link_services';

afterEach(() => {
  setChannelTransport(null);
  setFrameClock(null);
});

/**
 * Waits for the lazily imported service, then gives the promise callbacks chained on it a few
 * turns to run.
 */
async function settle() {
  await act(async () => {
    await vi.dynamicImportSettled();
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

it('loads the link service once the start-up screen hands over, and keeps the newest link of each kind', async () => {
  const frames = new ManualFrameClock();
  setFrameClock(frames);
  const host = new LocalChannelTransport();
  const asked: string[] = [];
  // Held back until the test calls it, so that a link can arrive while "getInitialLink" is still
  // unanswered.
  let answerInitial: (link: string) => void = () => {};
  host.setHostHandler(deepLinkChannelName, (call) => {
    asked.push(call.method);
    return call.method === 'getInitialLink' ? new Promise((resolve) => (answerInitial = resolve)) : null;
  });
  setChannelTransport(host);
  render(
    <Navigator
      navigatorKey={navigator}
      initialRoute="/loading"
      observers={[currentRouteObserver]}
      onGenerateRoute={(settings) => new PageRoute({ settings, builder: () => <p>{settings.name}</p> })}
    />,
  );

  initDeepLink();
  await settle();
  expect(asked).toEqual([]);
  // A link the host hands over now is taken, not refused, and waits for the service.
  await expect(host.callApp(deepLinkChannelName, 'deep_link', 'zelpa://nowhere')).resolves.toBeNull();
  await host.callApp(deepLinkChannelName, 'deep_link', 'velkar-shortcut://transfer');

  act(() => void navigator.currentState?.pushNamed('/splash'));
  await settle();
  // The next screen's first frame comes first.
  expect(asked).toEqual([]);
  act(() => frames.pump());
  await settle();
  expect(asked).toEqual(['getInitialLink']);
  // Arrival order: the link that started the app, the held ones, then one that came while it was asked for.
  await host.callApp(deepLinkChannelName, 'deep_link', 'velkar-shortcut://bill');
  answerInitial('velkar-shortcut://card');
  await settle();
  let pending: [string | null, boolean] = [null, false];
  // The service is loaded by now, so the work runs at once and `pending` is filled before the
  // check.
  withDeepLinkService((service) => {
    pending = [service.consumeShortcut(), service.consume() !== null];
  });
  // Shortcuts are handled as card, transfer, bill, so "bill" stays; the one zelpa link is kept as
  // a result even if refused.
  expect(pending).toEqual(['bill', true]);
});
