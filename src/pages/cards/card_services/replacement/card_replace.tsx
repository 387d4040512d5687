/*
 * Draws the card re-issue screen and passes the chosen reason on to the card designs. CardReplace
 * holds the cubit and the selected index, starts the load once, and picks the shimmer, the error
 * view or the body by the class of the current state. The body turns the index into a reason,
 * which decides whether the button is active and what name goes into the route argument. Retrying
 * after an error runs the same load again.
 */
import { Fragment, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { CarTemplateArgument } from '#/shared/route/argument/car_template_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { currencyUnit } from '#/shared/theme/velkar_currency';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { VelkarHeaderText } from '#/shared/widget/header/velkar_header_text';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { VelkarRadioRow } from '#/shared/widget/radio_button/velkar_radio_row';
import { VariablesStorage } from '#/storages/variables_storage';
import styles from './card_replace.module.css';
import {
  CardReplaceCubit,
  CardReplacementError,
  CardReplacementLoading,
  CardReplacementSuccess,
} from './card_replace_cubit';
import type { Reasons } from './card_replacement_requests';
import { replacementFeeText } from './replacement_fee_text';

const warningIcon = new SvgImageOption({ width: 24, height: 24 });

/**
 * Shared by the shimmer and the loaded body, so the button looks the same in both; the shimmer
 * gives it no tap handler.
 */
function ReplaceButton({ active, onTap }: { active: boolean; onTap?: () => void }) {
  return (
    <VelkarElevatedButton
      label="تعویض کارت"
      kind={VelkarButton.Next}
      active={active}
      loading={false}
      outlined={false}
      outlineWidth={0}
      onTap={onTap}
    />
  );
}

function CardReplacementShimmer() {
  return (
    <div className={styles.content} data-replacement-shimmer="">
      <VelkarShimmer>
        {velkarShimmerItem(96, 16)}
        {[0, 1, 2, 3, 4, 5].map((line) => (
          <Fragment key={line}>
            {velkarShimmerItem(20, 8, { width: line % 2 === 0 ? '100%' : '60%', margin: '16px 0 0' })}
          </Fragment>
        ))}
      </VelkarShimmer>
      <div className={styles.space} />
      <ReplaceButton active={false} />
    </div>
  );
}

interface ReplacementBodyProps {
  state: CardReplacementSuccess;
  /**
   * Index into the loaded reasons, or null while nothing is chosen. An index identifies a row even
   * where reasons lack a name or share one.
   */
  selected: number | null;
  onSelect: (index: number) => void;
}

function ReplacementBody({ state, selected, onSelect }: ReplacementBodyProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  // An answer without a reasons list is still a success: it gives an empty group and a button that
  // stays inactive.
  const reasons: readonly Reasons[] = state.reasons.reasons ?? [];
  // Compared with null and not by truthiness, because the first reason has index 0. The button's
  // tap handler is passed even while nothing is chosen, so `active` is what holds the tap back.
  const chosen = selected === null ? undefined : reasons[selected];
  // The currency is read at each render and is not part of the cubit's state. An amount of
  // "150000" becomes "150,000" plus the unit here, and its digits turn Persian only in the markup
  // below.
  const fee = replacementFeeText(state.amount.amount, currencyUnit(VariablesStorage.currency));
  return (
    <div className={styles.content}>
      <div className={styles.fee} style={{ backgroundColor: getColor('boxInfoBackgroundColor') }}>
        {VelkarImageLoader.load('ic_warning_tag.svg', { basicImageOption: warningIcon })}
        <div className={styles.feeTexts} style={{ color: getColor('headerTextColor') }}>
          <span data-replacement-fee="">هزینه صدور مجدد کارت {toPersianDigits(fee)}</span>
          <span>کارتی با شماره جدید صادر می‌شود.</span>
        </div>
      </div>
      <VelkarHeaderText title="لطفا دلیل تعویض کارت خود را انتخاب کنید." />
      <div className={styles.reasons} role="radiogroup" aria-label="دلیل تعویض کارت">
        {reasons.map((reason, index) => (
          <VelkarRadioRow
            // Reasons carry no id and the list never changes while shown.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the screen's life
            key={index}
            name="replacement-reason"
            checked={selected === index}
            onSelect={() => onSelect(index)}
            className={styles.reason}
            style={{ color: getColor('headerTextColor') }}
          >
            <span>{reason.title ?? ''}</span>
          </VelkarRadioRow>
        ))}
      </div>
      <ReplaceButton
        active={chosen !== undefined}
        onTap={() =>
          void navigator.pushNamed('/card_template', { arguments: new CarTemplateArgument(chosen?.name) })
        }
      />
    </div>
  );
}

/** The first step of re-issuing a card: the fee, and the reason, which travels on with the order. */
export function CardReplace() {
  const cubit = useCubitInstance(() => locator.get(CardReplaceCubit));
  const { getColor } = useThemeable();
  const state = useCubit(cubit);
  // Kept here and not in ReplacementBody, which is mounted only in the success state.
  const [selected, setSelected] = useState<number | null>(null);
  // The load emits states that render this component again, so calling it directly in the render
  // would start it over each time.
  useOnce(() => void cubit.getCardReplacementAmount());

  // The initial state matches none of the three branches below, so until loading is emitted only
  // the app bar shows.
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="card_replace"
    >
      <CustomAppBar title="تعویض کارت" showBack showSupport />
      {state instanceof CardReplacementLoading ? <CardReplacementShimmer /> : null}
      {state instanceof CardReplacementError ? (
        <div className={styles.error}>
          <VelkarErrorView onRetry={() => void cubit.getCardReplacementAmount()} />
        </div>
      ) : null}
      {state instanceof CardReplacementSuccess ? (
        <ReplacementBody state={state} selected={selected} onSelect={setSelected} />
      ) : null}
    </main>
  );
}
CardReplace.displayName = 'CardReplace';
