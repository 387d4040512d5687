/** The tabs of the bottom bar, in their visual order from left to right. */
export enum SharedTab {
  services = 'services',
  deposits = 'deposits',
  dashboard = 'dashboard',
  cards = 'cards',
  transfer = 'transfer',
}

export const sharedTabs: readonly SharedTab[] = [
  SharedTab.services,
  SharedTab.deposits,
  SharedTab.dashboard,
  SharedTab.cards,
  SharedTab.transfer,
];

/** Where each tab sits, as a fraction of the bar's width from its left edge. */
const positions: Record<SharedTab, number> = {
  [SharedTab.services]: 0.093,
  [SharedTab.deposits]: 0.277,
  [SharedTab.dashboard]: 0.5,
  [SharedTab.cards]: 0.715,
  [SharedTab.transfer]: 0.907,
};

export function tabPosition(tab: SharedTab | null | undefined): number {
  return tab ? positions[tab] : 0.5;
}

const labels: Record<SharedTab, string> = {
  [SharedTab.services]: 'خدمات',
  [SharedTab.deposits]: 'سپرده‌ها',
  [SharedTab.dashboard]: 'خانه',
  [SharedTab.cards]: 'کارت‌ها',
  [SharedTab.transfer]: 'انتقال وجه',
};

export function tabLabel(tab: SharedTab): string {
  return labels[tab];
}

const homeSelectedIcon = 'ic_navbar_home_selected.svg';

const icons: Record<SharedTab, string> = {
  [SharedTab.services]: 'ic_navbar_services_v2.svg',
  [SharedTab.deposits]: 'ic_navbar_deposits_v2.svg',
  [SharedTab.dashboard]: 'ic_navbar_home_deselected.svg',
  [SharedTab.cards]: 'ic_navbar_cards_v2.svg',
  [SharedTab.transfer]: 'ic_navbar_transfer_v2.svg',
};

/** The icon of a tab in the row at rest. */
export function tabIcon(tab: SharedTab): string {
  return icons[tab];
}

/** The filled form a tab's icon takes in the row while it is selected; only home has one. */
export function tabSelectedIcon(tab: SharedTab): string | undefined {
  return tab === SharedTab.dashboard ? homeSelectedIcon : undefined;
}

/** The icon of a tab in the notch button, where home is always filled. */
export function notchIcon(tab: SharedTab): string {
  return tab === SharedTab.dashboard ? homeSelectedIcon : icons[tab];
}
