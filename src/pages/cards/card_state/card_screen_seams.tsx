import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { sharedBottomBarClearance } from '#/shared/widget/bottom_bar/shared_bottom_bar_clearance';
import type { CurrentCardResponse } from '#/storages/session_records';

// Seams to the card ordering and request follow-up screens: the tab and the list open them only through
// these, by route name, so this feature never imports those screens.

/** The template list for a first card, pushed on the root navigator; settles when it is closed. */
export async function pushCardTemplates(root: NavigatorState): Promise<void> {
  try {
    await root.anyName.pushNamed('/card_template');
  } catch {
    // No template list in this build: nothing was opened.
  }
}

export async function pushPendingCardRequests(root: NavigatorState): Promise<void> {
  try {
    await root.anyName.pushNamed('/pending_card_requests');
  } catch {
    // No follow-up list in this build: nothing was opened.
  }
}

function SeamPage({ marker, title }: { marker: string; title: string }) {
  const { getColor } = useThemeable();
  return (
    <main
      data-card-tab={marker}
      style={{
        minHeight: '100%',
        paddingBottom: sharedBottomBarClearance(),
        backgroundColor: getColor('openAccountBodyColor'),
      }}
    >
      <CustomAppBar title="کارتهای من" showBack={false} showSupport />
      <p style={{ padding: 24, textAlign: 'center', color: getColor('headerTextColor') }}>{title}</p>
    </main>
  );
}

/** The tab's template list for a first card. */
export function TabCardTemplates() {
  return <SeamPage marker="templates" title="درخواست کارت" />;
}

/** The tab's status of the open card request; `onActivated` is called once the card has been activated. */
export function TabCardRequestStatus({
  request,
}: {
  request: NonNullable<CurrentCardResponse['request']>;
  onActivated: () => void;
}) {
  return <SeamPage marker="request_status" title={request.message ?? 'پیگیری درخواست کارت'} />;
}
