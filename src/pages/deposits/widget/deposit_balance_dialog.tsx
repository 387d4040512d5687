/*
 * Shows one deposit in a bottom sheet: its amounts, its detail record and its owners. Opening it
 * takes a cubit from the locator, starts the request and pushes a route whose builder hands the
 * same cubit to the sheet. The sheet follows the cubit's state and draws a placeholder, an error
 * view with a retry, or the content. The amounts come from the balance answer and the rest from
 * the detail answer, both carried by the success state. The cubit is shared by the opening code
 * and the sheet, and is closed once the pushed route is done.
 */
import type { ReactNode } from 'react';
import {
  DetailDepositBalanceCubit,
  DetailDepositBalanceError,
  DetailDepositBalanceLoading,
  DetailDepositBalanceSuccess,
} from '#/pages/deposits/cubit/detail_deposit_balance_cubit';
import type { DetailDepositBalanceResponse } from '#/pages/deposits/request/detail_deposit_balance_response';
import type { GetDetailBalanceResponse } from '#/pages/deposits/request/get_detail_balance_response';
import { locator } from '#/platform/locator/locator';
import { maybeNavigatorOf, useNavigator } from '#/platform/navigation/navigator_context';
import { navigator as rootNavigatorKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ModalBottomSheetRoute } from '#/platform/navigation/popup_route';
import { useCubit } from '#/platform/state/hooks';
import { copyButtonName, copyValue } from '#/shared/helper/copy_value';
import { groupThousands } from '#/shared/helper/persian_digits';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { cssWithOpacity } from '#/shared/widget/color/css_with_opacity';
import { DashWidget } from '#/shared/widget/dash/dash_widget';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { VelkarTextRich } from '#/shared/widget/text_rich/velkar_text_rich';
import styles from './deposit_balance_dialog.module.css';
import { toJalali } from './deposit_opening_date';

/**
 * Names the sheet in three places: the route's label, the section's `aria-label` and the app bar.
 */
export const depositBalanceTitle = 'اطلاعات سپرده';
/**
 * Appears under the amounts only when a blocked amount is given and is not zero.
 */
export const blockedNote = 'برای رفع مسدودی مبلغ لطفا به شعب بانک ولکار مراجعه فرمایید.';

/** The rows of the detail box; a row without a value is left out, the date row always stays. */
export function detailRows(detail: DetailDepositBalanceResponse) {
  // In display order. The labels double as React keys in `BalanceContent`, so each has to stay
  // unique.
  const rows: { label: string; value: string | undefined; copyable: boolean; ltr?: boolean }[] = [
    { label: 'نوع', value: detail.title, copyable: false },
    { label: 'تاریخ افتتاح سپرده', value: toJalali(detail.createdDate), copyable: false, ltr: true },
    { label: 'شعبه', value: detail.branchName, copyable: false },
    { label: 'هویت سپرده', value: detail.personality, copyable: false },
    { label: 'وضعیت', value: detail.status, copyable: false },
    { label: 'شماره سپرده', value: detail.number, copyable: true },
    { label: 'شبا', value: detail.iban, copyable: true },
  ];
  // Only `undefined` drops a row; an empty string would keep it. The type guard also narrows
  // `value` to a string, which `DetailRow` requires.
  return rows.filter((row): row is typeof row & { value: string } => row.value !== undefined);
}

/** The sheet of one deposit in full: its amounts, its detail record and its owners. It changes nothing. */
export class DepositBalanceDialog extends ThemeableDialog {
  static show(context: NavigatorState | null | undefined, number: string | null | undefined): void {
    new DepositBalanceDialog().open(context, number ?? '');
  }

  private open(context: NavigatorState | null | undefined, number: string): void {
    const cubit = locator.get(DetailDepositBalanceCubit);
    // Not awaited, so the sheet opens at once and the cubit's states show the progress.
    void cubit.getDetailDepositBalance(number);
    // Without a context the app-wide navigator key is used. Asking for the root navigator puts the
    // sheet above any nested one.
    const root = maybeNavigatorOf(context ?? rootNavigatorKey.currentState, { rootNavigator: true });
    if (!root) throw new Error('A sheet was asked for outside any navigator');
    // The barrier's opacity is 145 / 255, about 0.57 of the brand colour.
    const route = new ModalBottomSheetRoute({
      barrierDismissible: true,
      barrierColor: cssWithOpacity(this.getColor('brandPrimaryColor'), 145 / 255),
      barrierLabel: 'بستن',
      label: depositBalanceTitle,
      // The cubit is made outside the builder, so building the sheet again keeps its state and
      // starts no second request.
      builder: () => <DepositBalanceSheet cubit={cubit} number={number} />,
    });
    // The cubit must outlive the sheet, which listens to it and calls it on retry, so it is closed
    // only when the promise from `push` resolves.
    void root.push(route).then(() => cubit.close());
  }
}

function DepositBalanceSheet({ cubit, number }: { cubit: DetailDepositBalanceCubit; number: string }) {
  const { getColor } = useThemeableWidget();
  const navigator = useNavigator();
  const state = useCubit(cubit);
  // Stays empty for a state that is none of the three below; the app bar is drawn regardless, so
  // the sheet can still be closed.
  let body: ReactNode = null;
  if (state instanceof DetailDepositBalanceLoading) body = <BalancePlaceholder />;
  else if (state instanceof DetailDepositBalanceError)
    body = <VelkarErrorView onRetry={() => void cubit.getDetailDepositBalance(number)} />;
  else if (state instanceof DetailDepositBalanceSuccess)
    body = <BalanceContent detail={state.detail} balance={state.balance} />;
  return (
    <section
      className={styles.surface}
      aria-label={depositBalanceTitle}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
    >
      <CustomAppBar
        title={depositBalanceTitle}
        showBack
        showSupport
        backIcon={VelkarImageLoader.load('ic_close_two_line.svg', {
          basicImageOption: new SvgImageOption({ width: 20, height: 20, color: '#FFFFFF' }),
        })}
        onBack={() => navigator.pop()}
      />
      <div className={styles.body}>{body}</div>
    </section>
  );
}

/**
 * The heading is optional: the owners' box has none, and no empty `h2` is left in its place.
 */
function Box({ heading, children }: { heading?: string; children: ReactNode }) {
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.box} style={{ backgroundColor: getColor('cardBackgroundColor') }}>
      {heading ? (
        <h2 className={styles.heading} style={{ color: getColor('headerTextColor') }}>
          {heading}
        </h2>
      ) : null}
      {children}
    </div>
  );
}

/**
 * Takes both answers together, so the amounts never show without the detail record. The note's
 * paragraph is always rendered and just has no text when nothing is blocked: `blocked` of 0 or
 * `undefined` gives none, 5000 gives `blockedNote`. A detail without owners leaves the last box
 * empty.
 */
function BalanceContent({
  detail,
  balance,
}: {
  detail: DetailDepositBalanceResponse;
  balance: GetDetailBalanceResponse;
}) {
  const { getColor } = useThemeableWidget();
  return (
    <>
      <Box heading="جزئیات موجودی">
        <AmountRow icon="ic_available_balance.svg" label="قابل برداشت" amount={balance.available} />
        <AmountRow icon="ic_blocked_balance.svg" label="مسدود شده" amount={balance.blocked} />
        <AmountRow icon="ic_total_balance.svg" label="موجودی کل" amount={balance.total} />
      </Box>
      <p className={styles.note} style={{ color: getColor('statusRejectOnColor') }}>
        {balance.blocked !== undefined && balance.blocked !== 0 ? blockedNote : ''}
      </p>
      <Box heading="جزئیات سپرده">
        {detailRows(detail).map((row) => (
          <DetailRow key={row.label} {...row} />
        ))}
      </Box>
      <Box>
        {(detail.owners ?? []).map((owner, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: owners keep the answer's order and may share a name
          <div key={index} className={styles.owner} data-owner="">
            <span style={{ color: getColor('helpTextColor') }}>{owner.name ?? ''}</span>
            <span style={{ color: getColor('descriptionColor') }}>{owner.signature ?? ''}</span>
          </div>
        ))}
      </Box>
    </>
  );
}

/**
 * A missing amount and a zero differ: `undefined` shows "-", while 0 goes through `groupThousands`
 * like any other number.
 */
function AmountRow({ icon, label, amount }: { icon: string; label: string; amount: number | undefined }) {
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.row} data-amount-row={label}>
      {VelkarImageLoader.load(icon)}
      <span style={{ color: getColor('helpTextColor') }}>{label}</span>
      <span className={styles.leader}>
        <DashWidget />
      </span>
      <VelkarTextRich
        value={amount === undefined ? '-' : groupThousands(amount)}
        valueFontWeight={700}
        valueColor={getColor('helpTextColor')}
      />
    </div>
  );
}

/**
 * A copyable row is a button that copies the value exactly as shown; the others are plain text.
 */
function DetailRow({
  label,
  value,
  copyable,
  ltr,
}: {
  label: string;
  value: string;
  copyable: boolean;
  /**
   * Matters only for a row that can't be copied, where the default is right to left. Copyable
   * values, the deposit number and the IBAN, are set left to right regardless.
   */
  ltr?: boolean;
}) {
  const { getColor } = useThemeableWidget();
  // Passed on to `copyValue` together with the value and its label.
  const navigator = useNavigator();
  return (
    <div className={styles.row}>
      <span style={{ color: getColor('descriptionColor') }}>{label}</span>
      <span className={styles.leader}>
        <DashWidget />
      </span>
      {copyable ? (
        <button
          type="button"
          className={styles.copy}
          aria-label={copyButtonName(label, value)}
          onClick={() => void copyValue(navigator, value, label)}
          style={{ color: getColor('headerLinkTextColor') }}
        >
          <span className={styles.value} dir="ltr">
            {value}
          </span>
          {VelkarImageLoader.load('ic_copy_new.svg')}
        </button>
      ) : (
        <span className={styles.value} dir={ltr ? 'ltr' : 'rtl'} style={{ color: getColor('helpTextColor') }}>
          {value}
        </span>
      )}
    </div>
  );
}

/**
 * Repeats the three boxes and two headings of `BalanceContent`, so the layout keeps its shape when
 * the answer arrives. A change to the boxes there belongs here too.
 */
function BalancePlaceholder() {
  // Called with 3 for the three amount rows and with 7 for the rows `detailRows` lists, the most
  // it can return.
  const bars = (count: number) =>
    Array.from({ length: count }, (_, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: placeholder bars are positions, they never move
      <span key={index}>{velkarShimmerItem(12, 16, { width: '100%' })}</span>
    ));
  // `aria-busy` tells assistive technology that the content is still loading. The last box stands
  // for a single owner, with a 130 wide bar for the name and a 100 wide one for the signature.
  return (
    <div aria-busy="true" style={{ display: 'flex', flexDirection: 'column', gap: 30 }}>
      <Box heading="جزئیات موجودی">
        <VelkarShimmer>
          <span className={styles.bars}>{bars(3)}</span>
        </VelkarShimmer>
      </Box>
      <Box heading="جزئیات سپرده">
        <VelkarShimmer>
          <span className={styles.bars}>{bars(7)}</span>
        </VelkarShimmer>
      </Box>
      <Box>
        <VelkarShimmer>
          <span className={styles.ownerBars}>
            <span>{velkarShimmerItem(12, 16, { width: 130 })}</span>
            <span>{velkarShimmerItem(12, 16, { width: 100 })}</span>
          </span>
        </VelkarShimmer>
      </Box>
    </div>
  );
}
