/*
 * Checks which routes remain after `popToTransferStart`, using a real navigator filled from a list
 * of names, bottom route first. The flag decides whether the start screen closes along with the
 * screens above it.
 */
import { describe, expect, it } from 'vitest';
import { tablePage } from '#/app/route_table_fixture';
import { NavigatorState } from '#/platform/navigation/navigator_state';
import { CardNumberTransferArgument } from '#/shared/route/argument/card_number_transfer_argument';
import { popToTransferStart } from './pop_to_transfer_start';

// "/payment_receipt" and the type screens stand in for the screens above the start screen.
function stack(names: readonly string[]): NavigatorState {
  const navigator = new NavigatorState({ onGenerateRoute: (settings) => tablePage(settings) });
  const [first, ...rest] = names;
  // The first name becomes the initial route and the rest are pushed over it in order.
  navigator.setInitialRoutes([navigator.routeNamed(first, argumentOf(first))]);
  for (const name of rest) void navigator.anyName.pushNamed(name, { arguments: argumentOf(name) });
  return navigator;
}

function argumentOf(name: string): unknown {
  return name === '/transfer' ? new CardNumberTransferArgument() : undefined;
}

const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);

describe('back to the transfer start screen', () => {
  // The first route survives in every case. So `/root, /transfer, /root, /root` with the flag set
  // shrinks to `/root`, while a stack that begins with `/transfer` keeps it despite the flag.
  it.each([
    ['the start screen is the first route', ['/transfer', '/root', '/root'], true, ['/transfer']],
    ['pushed over another screen, closing it too', ['/root', '/transfer', '/root', '/root'], true, ['/root']],
    ['pushed over another screen, kept', ['/root', '/transfer', '/root'], false, ['/root', '/transfer']],
    ['absent: down to the first route', ['/root', '/loading', '/splash'], true, ['/root']],
  ])('%s', (_case, before, popStart, after) => {
    const navigator = stack(before);
    popToTransferStart(navigator, popStart);
    expect(names(navigator)).toEqual(after);
  });
});
