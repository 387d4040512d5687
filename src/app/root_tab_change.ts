import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { addPostFrameCallback } from '#/platform/scheduler/scheduler';
import { recordBreadcrumb } from '#/shared/crash_report/breadcrumbs';
import { DepositTabSelectedEvent } from '#/shared/route/event/deposit_tab_selected_event';
import { ServicesTabSelectEvent } from '#/shared/route/event/services_tab_select_event';
import { rootShellHooks } from '#/shared/route/root_shell_hooks';
import { VariablesStorage } from '#/storages/variables_storage';
import { cardsTabIndex, depositsTabIndex, servicesTabIndex } from './root_tabs';

/**
 * A returning user's session may lack the current card; the cards tab loads it on selection. The flag
 * is set even if the request fails: the card stays empty then, so the next selection asks again.
 */
function loadCurrentCardWhenMissing(): void {
  if (!VariablesStorage.isLogin) return;
  if (VariablesStorage.currentCard !== null && VariablesStorage.currentCardRequested) return;
  rootShellHooks.requestCurrentCard();
  VariablesStorage.currentCardRequested = true;
}

function announceSelection(index: number): void {
  if (index === depositsTabIndex) locator.get(IEventBus).fire(new DepositTabSelectedEvent());
  else if (index === cardsTabIndex) loadCurrentCardWhenMissing();
  else if (index === servicesTabIndex) locator.get(IEventBus).fire(new ServicesTabSelectEvent());
}

/**
 * What the root does each time another tab becomes the selected one. The announcement and the requests its
 * listeners start wait until the frame that shows the tab is on screen: none of it is needed to draw it.
 */
export function onRootTabChanged(index: number): void {
  recordBreadcrumb('tab', { index });
  addPostFrameCallback(() => announceSelection(index));
}
