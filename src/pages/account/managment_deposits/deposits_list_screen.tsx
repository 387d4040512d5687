/*
 * Shows the deposits and leads on to a deposit's balance sheet or the SMS renewal. Opening the
 * screen, a change of authentication and the retry button all go through load, which has the cubit
 * run a request and emit its states. The screen then draws one block for the current state:
 * shimmer rows, the list or the error view.
 */
import {
  DepositsListCubit,
  DepositsListError,
  DepositsListLoading,
  DepositsListSuccess,
} from '#/pages/account/managment_deposits/cubit/deposits_list_cubit';
import { DepositListRequest } from '#/pages/account/managment_deposits/request/deposit_list_request';
import { DepositBalanceDialog } from '#/pages/deposits/widget/deposit_balance_dialog';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { cardsEntry } from '#/shared/route/cards_entry';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import styles from './deposits_list_screen.module.css';
import { DepositItemShimmer } from './widget/deposit_item_shimmer';
import { DepositItemWidget } from './widget/deposit_item_widget';

export const depositsListTitle = 'مدیریت سپرده‌ها';

/**
 * Makes a new request for every load. The outcome is read from the cubit's state, so callers drop
 * the promise with void.
 */
async function load(cubit: DepositsListCubit): Promise<void> {
  await cubit.getDepositsList(new DepositListRequest());
}

/** "/deposits_list": every deposit with its status and balance; a row opens its balance sheet. */
export function DepositsListScreen() {
  const cubit = useCubitInstance(() => locator.get(DepositsListCubit));
  const { getColor } = useThemeable({ onAuthChange: () => void load(cubit) });
  const navigator = useNavigator();
  const state = useCubit(cubit);
  useOnce(() => void load(cubit));

  const body = getColor('openAccountBodyColor');
  // Stays null in the initial state, leaving the panel empty under the app bar until loading
  // starts.
  let content = null;
  if (state instanceof DepositsListLoading) {
    content = (
      <div className={styles.list} aria-busy="true">
        {[0, 1, 2, 3, 4].map((row) => (
          <DepositItemShimmer key={row} dense={false} />
        ))}
      </div>
    );
  } else if (state instanceof DepositsListSuccess) {
    // A response without deposits is drawn as an empty list. The SMS button stands outside the
    // map, so it appears even with no rows. A deposit without a number takes its index as key.
    content = (
      <div className={styles.list}>
        {(state.response.deposits ?? []).map((deposit, index) => (
          <DepositItemWidget
            key={deposit.number ?? index}
            deposit={deposit}
            onTap={(row) => DepositBalanceDialog.show(navigator, row.number)}
          />
        ))}
        <button
          type="button"
          className={styles.sms}
          onClick={() => cardsEntry.showSmsRenewal(navigator)}
          style={{ backgroundColor: getColor('cardBackgroundColor'), color: getColor('headerTextColor') }}
        >
          {VelkarImageLoader.load('ic_sms_renewal.svg', {
            basicImageOption: new SvgImageOption({
              width: 24,
              height: 24,
              color: getColor('mainAccentColor'),
            }),
          })}
          تمدید پیامک
        </button>
      </div>
    );
  } else if (state instanceof DepositsListError) {
    // Retrying emits Loading first, so the shimmer takes the place of the error view at once.
    content = (
      <div className={styles.error}>
        <VelkarErrorView onRetry={() => void load(cubit)} />
      </div>
    );
  }
  // The app bar and panel sit outside the state's block, so they stay in place while the content
  // changes.
  return (
    <main className={styles.screen} style={{ backgroundColor: body }}>
      <CustomAppBar title={depositsListTitle} showBack showSupport />
      <section className={styles.panel} style={{ backgroundColor: body }}>
        {content}
      </section>
    </main>
  );
}
