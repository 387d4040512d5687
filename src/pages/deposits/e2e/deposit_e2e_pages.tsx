/*
 * Two pages that let a test drive the deposit widgets and read back what they report. The first
 * asks for the deposit list once it is mounted and shows the carousel when at least one deposit
 * came back. The second has three buttons: one opens the selection sheet, one restores the default
 * deposit, and one runs work through TemporaryDefaultDeposit. Outcomes go to `record` under fixed
 * names.
 */
import { useEffect, useState } from 'react';
import { DepositListChangeDepositRequest } from '#/pages/deposits/request/deposit_list_change_deposit_request';
import { TemporaryDefaultDeposit } from '#/pages/deposits/temporary_default_deposit';
import { DepositHeroCarousel } from '#/pages/deposits/widget/hero/deposit_hero_carousel';
import { SelectDefualtDepositDialog } from '#/pages/deposits/widget/select_defualt_deposit_dialog';
import { useNavigator, useRoute } from '#/platform/navigation/navigator_context';
import type { DepositListDefualtDeposit } from '#/shared/session/deposit_list_change_deposit_response';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';

// End-to-end builds only: the deposit pieces that the home and cards tabs will place, each on a page of its
// own. `record` stands in for the caller's callbacks.

type Record = (name: string, ...args: unknown[]) => void;

/** The carousel over the signed-in customer's deposit list. */
export function DepositCarouselPage({ record }: { record: Record }) {
  const { getColor } = useThemeable();
  // Null until an answer arrives. Null and an empty list look the same: the app bar with nothing
  // below it.
  const [deposits, setDeposits] = useState<DepositListDefualtDeposit[] | null>(null);
  useEffect(() => {
    // Only a success callback is passed, so a failed load leaves the list null and the page
    // without a carousel. An answer without "deposits" counts as an empty list. The empty
    // dependency list keeps later renders from sending the request again.
    void new DepositListChangeDepositRequest().execute((response) => setDeposits(response.deposits ?? []));
  }, []);
  return (
    <main style={{ minHeight: '100dvh', backgroundColor: getColor('openAccountBodyColor') }}>
      <CustomAppBar title="سپرده‌ها" showBack showSupport={false} />
      <div style={{ paddingBlock: 24 }}>
        {deposits && deposits.length > 0 ? (
          <DepositHeroCarousel deposits={deposits} onStatement={(number) => record('onStatement', number)} />
        ) : null}
      </div>
    </main>
  );
}

/** Opens the default-deposit sheet, and runs a piece of work with a deposit as the default. */
export function DefaultDepositSheetPage({ record, workNumber }: { record: Record; workNumber?: string }) {
  const { getColor } = useThemeable();
  const navigator = useNavigator();
  const route = useRoute();
  // The recorded names tell the steps apart: 'action' is written from inside the work,
  // 'runWithDone' only after the promise of runWith has resolved. If restore or runWith rejects,
  // its 'restored' or 'runWithDone' is not recorded.
  return (
    <main style={{ minHeight: '100dvh', backgroundColor: getColor('openAccountBodyColor') }}>
      <CustomAppBar title="سپرده پیش‌فرض" showBack showSupport={false} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 24 }}>
        <button
          type="button"
          onClick={() =>
            new SelectDefualtDepositDialog(true).show(navigator, (number) => record('onSelected', number))
          }
        >
          انتخاب سپرده
        </button>
        <button
          type="button"
          onClick={() => void TemporaryDefaultDeposit.restore().then(() => record('restored'))}
        >
          بازگرداندن سپرده
        </button>
        <button
          type="button"
          onClick={() =>
            void TemporaryDefaultDeposit.runWith(route, workNumber, () => record('action')).then(() =>
              record('runWithDone'),
            )
          }
        >
          کار با سپرده
        </button>
      </div>
    </main>
  );
}
