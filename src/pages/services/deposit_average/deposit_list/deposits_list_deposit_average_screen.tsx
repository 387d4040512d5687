/*
 * Shows the deposits an average can be computed on and leads the chosen one on to its periods. One
 * cubit carries both requests: the list request fills the rows, and the periods request, sent from
 * the footer button, ends in a push to the date screen. Rendering follows the cubit's state, while
 * a separate subscription reacts to single emissions, keeping the last list answer and doing the
 * navigation. Since the state moves on from the list's success as soon as periods are asked for,
 * the rows are drawn from that kept answer and not from the state.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  DepositsListDepositAverageCubit,
  DepositsListDepositAverageEmpty,
  DepositsListDepositAverageError,
  DepositsListDepositAverageLoading,
  DepositsListDepositAverageSuccess,
  SelectDepositeAverageLoading,
  SelectDepositeAverageSuccess,
} from '#/pages/services/deposit_average/deposit_list/cubit/deposits_list_deposit_average_cubit';
import {
  type DepositsListAverage,
  DepositsListDepositAverageRequest,
  type DepositsListDepositAverageResponse,
} from '#/pages/services/deposit_average/deposit_list/request/deposits_list_deposit_average_request';
import { SelectDepositAvaregeRequest } from '#/pages/services/deposit_average/deposit_list/request/select_deposit_avarege_request';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { SelectDateAverageArgument } from '#/shared/route/argument/select_date_average_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { VelkarHeaderText } from '#/shared/widget/header/velkar_header_text';
import { VelkarHeaderWithLin } from '#/shared/widget/header/velkar_header_with_lin';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { CollapsingPage } from '../collapsing_page';
import layout from '../deposit_average_screen.module.css';
import styles from './deposits_list_deposit_average_screen.module.css';
import { DepositItemShimmer } from './widget/deposit_item_shimmer';
import { DepositItemWidget } from './widget/deposit_item_widget';

export const depositAverageTitle = 'میانگین سپرده';
/** The collapsing header's height; let go past half of it, it closes. */
export const depositListHeaderHeight = 119;
/**
 * Three placeholder rows; the numbers serve only as React keys.
 */
const shimmerRows = [0, 1, 2];

/** "/deposit-average": the deposits an average can be computed on; the chosen one's periods lead on. */
export function DepositsListDepositAverageScreen() {
  const navigator = useNavigator();
  const cubit = useCubitInstance(() => locator.get(DepositsListDepositAverageCubit));
  // Shared by the first fetch, the auth change and the retry button. Each run builds a new
  // request, and the promise is dropped because the outcome arrives as cubit states.
  const load = () => void cubit.getDepositListAverage(new DepositsListDepositAverageRequest());
  const { getColor } = useThemeable({ onAuthChange: load });
  const state = useCubit(cubit);
  // Outlives the success state that brought it, so the list stays on screen while the periods of a
  // deposit are loading. Undefined until the first success.
  const [lastAnswer, setLastAnswer] = useState<DepositsListDepositAverageResponse>();
  const [selected, setSelected] = useState<DepositsListAverage | null>(null);
  // The subscription below is made once per cubit and navigator, so its closure would keep seeing
  // the selection of the render that subscribed. The ref is rewritten on every render and gives it
  // the current one.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;

  // Reacts to states as they are emitted: coming back to a screen in a success state pushes nothing.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof DepositsListDepositAverageLoading) {
          // The rows the selection was made on are going: nothing chosen stays chosen.
          setSelected(null);
        } else if (next instanceof DepositsListDepositAverageSuccess) {
          setLastAnswer(next.response);
        } else if (next instanceof SelectDepositeAverageSuccess) {
          // The route argument needs the number besides the periods, and it is taken from the
          // selection. With nothing chosen, as after a reload has cleared it, or with a deposit
          // that has no number, the answer opens no screen.
          const depositNumber = selectedRef.current?.depositNumber;
          if (depositNumber === undefined) return;
          void navigator.pushNamed('/select_date_deposit_average', {
            arguments: new SelectDateAverageArgument(next.response, depositNumber),
          });
        }
      }),
    [cubit, navigator],
  );
  useOnce(load);

  // Undefined before the first answer and also when the answer had no "deposits"; both draw zero
  // rows.
  const deposits = lastAnswer?.deposits;
  const choose = (deposit: DepositsListAverage) => {
    if (deposits === undefined) return;
    setSelected(deposit);
  };
  // Only the button shows this wait. The state is then neither loading, error nor empty in the
  // list's sense, so the content below falls through to the rows.
  const selectingPeriods = state instanceof SelectDepositeAverageLoading;
  // A deposit without a number has no periods to ask for.
  const canContinue = selected !== null && Boolean(selected.depositNumber);
  const next = () => {
    // Reads the ref and the cubit directly instead of the rendered values: once the cubit is
    // loading periods, a second tap sends nothing even if the screen has not rendered that state
    // yet. An empty number is refused like a missing one, matching `canContinue`.
    const depositNumber = selectedRef.current?.depositNumber;
    if (!depositNumber || cubit.state instanceof SelectDepositeAverageLoading) return;
    void cubit.selectDepositAverage(new SelectDepositAvaregeRequest(depositNumber));
  };

  const failed = state instanceof DepositsListDepositAverageError;
  const empty = state instanceof DepositsListDepositAverageEmpty;
  // Error and empty replace the list; every other state, including the initial one and those of
  // the periods request, lands in the last branch.
  let content: ReactNode;
  if (failed) {
    content = (
      <div className={styles.error}>
        <VelkarErrorView onRetry={load} />
      </div>
    );
  } else if (empty) {
    content = (
      <div className={styles.empty} style={{ color: getColor('helpTextColor') }} data-average-empty="">
        {VelkarImageLoader.load('no_tashilat.svg', {
          basicImageOption: new SvgImageOption({ width: 130, height: 110 }),
        })}
        <p> سپرده‌ای با امکان محاسبه معدل یافت نشد.</p>
      </div>
    );
  } else {
    // Shimmer rows replace the real ones during a list load, even when an older answer is still
    // kept. A row is marked by comparing deposit numbers, not positions, so rows that share a
    // number are marked together.
    const loading = state instanceof DepositsListDepositAverageLoading;
    content = (
      <div className={styles.list} aria-busy={loading}>
        {loading
          ? shimmerRows.map((row) => <DepositItemShimmer key={row} />)
          : (deposits ?? []).map((deposit, index) => (
              <DepositItemWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: two rows may share a number, or have none
                key={index}
                deposit={deposit}
                isSelected={selected !== null && deposit.depositNumber === selected.depositNumber}
                onTap={choose}
              />
            ))}
      </div>
    );
  }

  const body = getColor('openAccountBodyColor');
  // During a list load the button stays under the shimmer rows but is inactive, because the
  // loading state has cleared the selection.
  return (
    <main className={layout.screen} style={{ backgroundColor: body }} data-screen="deposit_average">
      <CustomAppBar title={depositAverageTitle} showBack showSupport />
      <CollapsingPage
        headerHeight={depositListHeaderHeight}
        headerClassName={styles.header}
        headerStyle={{ backgroundColor: body }}
        // The button stands under the list, so not beside the error or the empty view.
        footer={
          failed || empty ? undefined : (
            <VelkarElevatedButton
              label="تایید و ادامه"
              kind={VelkarButton.Next}
              active={canContinue}
              loading={selectingPeriods}
              outlined={false}
              outlineWidth={0}
              onTap={next}
            />
          )
        }
        header={
          <VelkarHeaderText
            title="انتخاب سپرده"
            subtitle="یکی از سپرده‌ها را برای انجام عملیات میانگین سپرده انتخاب کنید."
            subtitleAlign="justify"
          />
        }
      >
        <VelkarHeaderWithLin title="لیست سپرده‌ها" padding={0} />
        {content}
      </CollapsingPage>
    </main>
  );
}
DepositsListDepositAverageScreen.displayName = 'DepositsListDepositAverageScreen';
