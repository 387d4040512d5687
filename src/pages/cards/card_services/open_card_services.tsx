import type { MyCardModel } from '#/pages/cards/card_state/my_card_model';
import { TemporaryDefaultDeposit } from '#/pages/deposits/temporary_default_deposit';
import { maybeNavigatorOf } from '#/platform/navigation/navigator_context';
import { PageRoute } from '#/platform/navigation/page_route';
import type { Route } from '#/platform/navigation/route';
import { idleAfter } from '#/platform/scheduler/idle';
import { inNewTask } from '#/shared/helper/in_new_task';
import { lazyScreen } from '#/shared/route/route_row';

export const cardServicesRouteName = 'card_services';

/** The services screen, whose code loads ahead of the first tap on a card (or with the cards tab's own). */
export const cardServicesScreen = lazyScreen(
  () => import('./new_card_services_screen'),
  (m) => m.NewCardServicesScreen,
);

/** Loads the services screen's code. */
export function loadCardServicesCode(): Promise<void> {
  return cardServicesScreen.preload();
}

/** Loads the services screen's code while the customer looks at the list, so a tap only draws it. */
export function preloadCardServices(): void {
  void idleAfter(0).then(() => loadCardServicesCode().catch(() => {}));
}

/**
 * Opens a card's services over the root navigator through the flip route, with the card's deposit as the
 * server's default for exactly as long as the screen is open. The page turns in at once, with its content,
 * while the deposit becomes the default; its services act only once that is done. The screen's code is
 * loaded first, so the page turns in with its content and not with a blank frame.
 */
export async function openCardServices(page: Route, card: MyCardModel, inactive: boolean): Promise<void> {
  const root = maybeNavigatorOf(page.navigator, { rootNavigator: true });
  if (root === null) return;
  await cardServicesScreen.preload();
  // The page is built in a task of its own, not in the tap's.
  await new Promise<void>((resolve) => inNewTask(resolve));
  const Screen = cardServicesScreen.loaded ?? cardServicesScreen.suspended;
  await TemporaryDefaultDeposit.runBeside(page, card.depositNumber, (depositReady) => {
    const route = new PageRoute({
      settings: { name: cardServicesRouteName },
      transition: 'flip',
      builder: () => (
        <Screen showCard card={card} inactive={inactive} isTab={false} depositReady={depositReady} />
      ),
    });
    return {
      closed: root.push(route),
      close: () => (route.isCurrent ? root.pop() : root.removeRoute(route)),
    };
  });
}
