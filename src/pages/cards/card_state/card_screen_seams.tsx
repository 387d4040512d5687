import { CardActivateScreen } from '#/pages/cards/card_activate/card_activate_screen';
import { CardTemplateListScreen } from '#/pages/cards/select_card/card_template_list_screen';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { CarTemplateArgument } from '#/shared/route/argument/car_template_argument';
import type { CurrentCardResponse } from '#/storages/session_records';

// The tab and the list reach the ordering and follow-up screens through these: pushed pages by their
// route names, tab bodies with the tab's marker around them.

/** The template list for a first card, pushed on the root navigator; settles when it is closed. */
export async function pushCardTemplates(root: NavigatorState): Promise<void> {
  await root.pushNamed('/card_template', { arguments: new CarTemplateArgument() });
}

export async function pushPendingCardRequests(root: NavigatorState): Promise<void> {
  await root.pushNamed('/pending_card_requests');
}

function TabBody({ marker, children }: { marker: string; children: React.ReactNode }) {
  return (
    <div data-card-tab={marker} style={{ minHeight: '100%' }}>
      {children}
    </div>
  );
}

/** The tab's template list for a first card. */
export function TabCardTemplates() {
  return (
    <TabBody marker="templates">
      <CardTemplateListScreen />
    </TabBody>
  );
}

/** The tab's status of the open card request; `onActivated` is called once the card has been activated. */
export function TabCardRequestStatus({
  request,
  onActivated,
}: {
  request: NonNullable<CurrentCardResponse['request']>;
  onActivated: () => void;
}) {
  return (
    <TabBody marker="request_status">
      <CardActivateScreen request={request} onActivated={onActivated} inTab />
    </TabBody>
  );
}
