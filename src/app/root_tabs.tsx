import type { ReactNode } from 'react';
import { ScreenCodePending } from '#/platform/navigation/screen_load_views';
import { besideCode, type LazyScreen, lazyScreen } from '#/shared/route/route_row';
import { SharedTab } from '#/shared/widget/bottom_bar/shared_tab';

/** One tab of the root: its bar tab and the page its own navigator starts with. */
export interface RootTab {
  readonly index: number;
  readonly tab: SharedTab;
  readonly page: () => ReactNode;
  /** Whether the page's code is in, so that the page can be built without waiting for it. */
  readonly codeLoaded: () => boolean;
}

export const transferTabIndex = 0;
export const servicesTabIndex = 1;
export const homeTabIndex = 2;
export const cardsTabIndex = 3;
export const depositsTabIndex = 4;

/** A page whose code loads when it is first shown. */
function lazyTabPage<P extends object>(screen: LazyScreen<P>, props: P): () => ReactNode {
  return () => {
    const Screen = screen.loaded ?? screen.suspended;
    return (
      <ScreenCodePending.Provider value={null}>
        <Screen {...props} />
      </ScreenCodePending.Provider>
    );
  };
}

const transferStart = lazyScreen(
  () => import('#/pages/transfer/card_number/new_card_number_transfer'),
  (m) => m.NewCardNumberTransfer,
);

/** The transfer tab: the start screen on the card kind, without a way back. */
const transferPage = lazyTabPage(transferStart, { showBack: false });

const servicesStart = lazyScreen(
  () => import('#/pages/nav/service/new_services'),
  (m) => m.NewServices,
);

const servicesPage = lazyTabPage(servicesStart, {});

const homeStart = lazyScreen(
  () => import('#/pages/nav/home/new_home_screen'),
  (m) => m.NewHomeScreen,
);

/**
 * Loads the home tab's code: the "/root" row loads it with the root's, so that the push of "/root" draws the
 * shell in its own commit rather than after a wait. The other tabs' code follows once the root is on screen.
 */
export function preloadHomeTab(): Promise<void> {
  return homeStart.preload();
}

const profileScreen = lazyScreen(
  () => import('#/pages/account/profile/new_profile_screen'),
  (m) => m.NewProfileScreen,
);

/** The profile as the home app bar opens it: an unnamed page with its back button. */
export const profilePage = lazyTabPage(profileScreen, { showBack: true });

const homePage = lazyTabPage(homeStart, { profilePage });

const depositsStart = lazyScreen(
  () => import('#/pages/deposits/tab/deposits_tab_screen'),
  (m) => m.DepositsTabScreen,
);

const depositsPage = lazyTabPage(depositsStart, {});

const cardsStart = lazyScreen(
  () =>
    besideCode(
      import('#/pages/cards/card_state/new_card_state_screen'),
      import('#/pages/cards/card_state/get_my_cards_request'),
    ),
  (m) => m.NewCardStateScreen,
);

/** The cards tab: the customer's cards, or what their card situation calls for. */
const cardsPage = lazyTabPage(cardsStart, {});

/**
 * The tabs other than home in the order a customer opens them, the transfer tab first, for the root to load
 * and build while it is idle.
 */
export const otherTabsInOrder: readonly number[] = [
  transferTabIndex,
  servicesTabIndex,
  cardsTabIndex,
  depositsTabIndex,
];

const starts = [transferStart, servicesStart, homeStart, cardsStart, depositsStart];

/** The code of the tabs other than home, in `otherTabsInOrder`. */
export const otherTabLoads: readonly (() => Promise<void>)[] = otherTabsInOrder.map(
  (index) => starts[index].preload,
);

/** The five tabs in index order with the page each shows; a feature's page goes in its tab's `page`. */
export const navBarsItems: readonly RootTab[] = [
  { index: transferTabIndex, tab: SharedTab.transfer, page: transferPage },
  { index: servicesTabIndex, tab: SharedTab.services, page: servicesPage },
  { index: homeTabIndex, tab: SharedTab.dashboard, page: homePage },
  { index: cardsTabIndex, tab: SharedTab.cards, page: cardsPage },
  { index: depositsTabIndex, tab: SharedTab.deposits, page: depositsPage },
].map((tab) => ({ ...tab, codeLoaded: () => starts[tab.index].loaded !== null }));

export function sharedTabOf(index: number): SharedTab {
  return navBarsItems[index].tab;
}

export function indexOfSharedTab(tab: SharedTab): number {
  return navBarsItems.findIndex((item) => item.tab === tab);
}
