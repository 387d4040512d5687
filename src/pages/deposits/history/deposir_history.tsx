/*
 * Draws the statement of one deposit and queries its rows again whenever a choice changes. The
 * selects, the filter sheet, the clear buttons, the deposit picker and the retry button all end in
 * `run`, which stores the choices and sends the query built from them. The deposit number is kept
 * apart from the choices, in a text controller that must be written before `run` reads it. The
 * cubit's state class then decides the body: placeholders, rows, empty view or error view. The
 * export sheet is given the same number and choices, so it asks for what the filters on screen
 * describe.
 */
import { useCallback, useId, useRef, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import type { DepositHistoryArgument } from '#/shared/route/argument/deposit_history_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { currencyUnit } from '#/shared/theme/velkar_currency';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { useHeaderSnap } from '#/shared/widget/collapsing_header/header_snap';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import touch from '#/shared/widget/touch/touch_target.module.css';
import { VariablesStorage } from '#/storages/variables_storage';
import {
  DepositHistoryCubit,
  DepositHistoryInitial,
  TrasactionHistoryEmpty,
  TrasactionHistoryLoading,
  TrasactionHistorySuccess,
} from './cubit/deposit_history_cubit';
import styles from './deposir_history.module.css';
import { DepositHistoryDownloadDialog } from './deposit_history_download_dialog';
import { FilterDepositHistoryDialog, type StatementFilter } from './filter_deposit_history_dialog';
import type { Data } from './request/gettransaction_history_response';
import {
  actionOf,
  amountDigits,
  type TransactionQuery,
  toGregorian,
  transactionTypes,
} from './request/transaction_query';
import { SelectDepositDialog } from './select_deposit_dialog';
import { filterLineText, headerHeight } from './statement_display';
import { TransactionDetailHistoryDialog } from './transaction_detail_history_dialog';
import { TransactionHistoryItem, TransactionShimmer, transactionRowHeight } from './transaction_history_item';

export interface DeposirHistoryProps {
  argument: DepositHistoryArgument;
}

/**
 * Texts, because a select element works with strings; `queryOf` turns the chosen one into a
 * number.
 */
const pageSizes = ['10', '30', '50'] as const;
/** The free space below the last row. */
const listEndGap = 65;

/** The screen's choices; texts as the controls hold them. */
interface Choices {
  /**
   * The Persian option text, one of `transactionTypes`. `actionOf` gives the word that travels, so
   * 'واریز' is sent as 'deposit'.
   */
  type: string;
  size: string;
  /**
   * A Jalali date with dashes, such as 1403-09-05, or undefined for no bound. It becomes Gregorian
   * only in `queryOf`.
   */
  startDate?: string;
  endDate?: string;
  /**
   * The amount as the filter sheet's field holds it, with separators, such as '1,000', or
   * undefined for no bound.
   */
  amountFrom?: string;
  amountTo?: string;
}

/**
 * The size here has to equal the 10 that the opening query passes by hand, or the select would
 * show another size than the one asked for.
 */
const startChoices: Choices = { type: 'همه', size: '10' };

/** The query of the choices, in the forms they travel in. */
function queryOf(choices: Choices): TransactionQuery {
  // For example, type 'واریز' with size '50' and no bounds gives size 50 and action 'deposit',
  // with the dates and amounts left undefined.
  return {
    size: Number(choices.size),
    action: actionOf(choices.type),
    amountFrom: amountDigits(choices.amountFrom),
    amountTo: amountDigits(choices.amountTo),
    startDate: toGregorian(choices.startDate),
    endDate: toGregorian(choices.endDate),
  };
}

/**
 * The filter sheet reports an untouched field as an empty text, while the choices mark a missing
 * bound with undefined. This maps the first form onto the second.
 */
const unset = (text: string) => (text === '' ? undefined : text);

/**
 * A labelled native select that holds no value of its own: it shows `value` and reports the picked
 * text, and the new choice appears once the parent passes it back.
 */
function StatementSelect({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: string;
  options: readonly string[];
  onChange: (value: string) => void;
}) {
  const { getColor } = useThemeable();
  // Ties the label to the select, so the control can be found by its label. A generated id keeps
  // the two selects of the screen apart.
  const id = useId();
  return (
    <div className={styles.select}>
      <label htmlFor={id} style={{ color: getColor('headerTextColor') }}>
        {label}
      </label>
      <span
        className={styles.selectBox}
        style={{ backgroundColor: getColor('boxBackgroundColor'), borderColor: getColor('boxBorderColor') }}
      >
        <select
          id={id}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          style={{ color: getColor('headerTextColor') }}
        >
          {options.map((option) => (
            <option key={option} value={option}>
              {option}
            </option>
          ))}
        </select>
        {VelkarImageLoader.load('ic_arrow_down.svg', {
          basicImageOption: new SvgImageOption({ width: 18, height: 18 }),
        })}
      </span>
    </div>
  );
}

/**
 * One active filter, with a button that clears it. The `bdi` element works out the direction of
 * the range text apart from the text around it, and the button takes its accessible name from
 * `label` because it shows only an icon.
 */
function FilterLine({ text, label, onClear }: { text: string; label: string; onClear: () => void }) {
  const { getColor } = useThemeable();
  return (
    <div
      className={styles.filterLine}
      style={{ backgroundColor: getColor('boxBackgroundColor') }}
      data-filter-line={label}
    >
      <bdi className={styles.filterText} style={{ color: getColor('headerTextColor') }}>
        {toPersianDigits(text)}
      </bdi>
      <button
        type="button"
        className={`${styles.iconButton} ${touch.target}`}
        aria-label={`حذف ${label}`}
        onClick={onClear}
      >
        {VelkarImageLoader.load('ic_close_two_line.svg', {
          basicImageOption: new SvgImageOption({ width: 20, height: 20 }),
        })}
      </button>
    </div>
  );
}

/**
 * The rows of one answer (50 at most), all drawn: the scroll then only moves what is already painted, with
 * no script on its path. The list leaves 65 free below the last row.
 */
function TransactionList({ rows, onTap }: { rows: readonly Data[]; onTap: (data: Data) => void }) {
  // The height is computed from the number of rows instead of being measured, so a row must really
  // be `transactionRowHeight` tall. One row gives 138 in all, 73 for the row and 65 below it; no
  // rows leave just the 65.
  return (
    <div
      className={styles.list}
      style={{ height: rows.length * transactionRowHeight + listEndGap }}
      data-transaction-list=""
    >
      {rows.map((row, index) => (
        // Rows carry no id of their own; an answer replaces the list whole.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <TransactionHistoryItem key={index} data={row} onTap={onTap} />
      ))}
    </div>
  );
}

/** "/deposit_history": the statement of one deposit, with its filters, export and transaction details. */
export function DeposirHistory({ argument }: DeposirHistoryProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(DepositHistoryCubit));
  const state = useCubit(cubit);
  // Built once for the life of the screen, so a later change of `argument` does not reach it. `||`
  // rather than `??` lets an empty number in the argument fall through to the user's own account
  // as well.
  const [depositController] = useState(
    () => new TextEditingController(argument.number || VariablesStorage.user?.deposit?.accountNumber || ''),
  );
  const [choices, setChoices] = useState<Choices>(startChoices);
  const scroller = useRef<HTMLDivElement>(null);

  // The single way to change choices and query again. It takes the complete next choices because
  // `setChoices` shows only at the next render, so reading `choices` here would send the old ones.
  const run = useCallback(
    (next: Choices) => {
      setChoices(next);
      // The size is split off because `getTransaction` takes it as an argument of its own, ahead
      // of the filters.
      const { size, ...filters } = queryOf(next);
      void cubit.getTransaction(depositController.text, size, filters);
    },
    [cubit, depositController],
  );
  // The opening query goes round `run` and carries no filters, not even an action. From the first
  // change or retry on, the action is sent too.
  useOnce(() => void cubit.getTransaction(depositController.text, 10));

  // One bound is enough to show the line, so a range open at either end can still be seen and
  // cleared.
  const hasDates = Boolean(choices.startDate || choices.endDate);
  const hasAmounts = Boolean(choices.amountFrom || choices.amountTo);
  // The filter lines sit inside the header, whose height is set explicitly. It is therefore worked
  // out from which lines are shown, and the two snap positions, half and full height, follow it.
  const header = headerHeight(hasDates, hasAmounts);
  useHeaderSnap(scroller, header / 2, header);
  const unit = currencyUnit(VariablesStorage.currency);

  const openRow = useCallback(
    (data: Data) => void TransactionDetailHistoryDialog.show(navigator, data),
    [navigator],
  );
  const pickDeposit = () =>
    void SelectDepositDialog.show(
      navigator,
      (deposit) => {
        // Must come before `run`, which reads the number from the controller; the other way round
        // the query would go out for the previous deposit. The type, size and ranges stay as they
        // were.
        depositController.text = deposit.number ?? '';
        run(choices);
      },
      depositController.text,
    );
  // The sheet opens with the current ranges filled in. On apply, spreading `choices` keeps the
  // type and size, and all four bounds are replaced, so a bound emptied in the sheet is dropped.
  const openFilter = () =>
    void FilterDepositHistoryDialog.show(
      navigator,
      {
        startDate: choices.startDate,
        endDate: choices.endDate,
        amountFrom: choices.amountFrom,
        amountTo: choices.amountTo,
      },
      (filter: StatementFilter) =>
        run({
          ...choices,
          startDate: unset(filter.startDate),
          endDate: unset(filter.endDate),
          amountFrom: unset(filter.amountFrom),
          amountTo: unset(filter.amountTo),
        }),
    );
  // The query is built when the sheet opens, with the current row count as its size.
  const openExport = () =>
    void DepositHistoryDownloadDialog.show(navigator, depositController.text, queryOf(choices));

  let body: React.ReactNode;
  // Before its first query the screen has failed at nothing: the placeholders stand in from the first frame.
  if (state instanceof TrasactionHistoryLoading || state instanceof DepositHistoryInitial) {
    body = (
      <div data-statement-body="loading">
        {Array.from({ length: 5 }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
          <TransactionShimmer key={index} />
        ))}
      </div>
    );
  } else if (state instanceof TrasactionHistorySuccess) {
    // An answer without `data` is drawn as a list with no rows.
    body = <TransactionList rows={state.response.data ?? []} onTap={openRow} />;
  } else if (state instanceof TrasactionHistoryEmpty) {
    body = (
      <div className={styles.empty} data-statement-body="empty">
        {VelkarImageLoader.load('no_transaction.svg', {
          basicImageOption: new SvgImageOption({ width: 130, height: 110 }),
        })}
        <p style={{ color: getColor('descriptionColor') }}>تراکنشی یافت نشد.</p>
      </div>
    );
  } else {
    // Reached by any state not named above, so a new state class shows as an error until it gets a
    // branch of its own. The retry repeats the current choices.
    body = (
      <div className={styles.empty} data-statement-body="error">
        <VelkarErrorView onRetry={() => run(choices)} />
      </div>
    );
  }

  // A plain function that returns an element, not a component, so it may be called inside the
  // markup. `label` is given as the accessible name, because only the icon is visible.
  const iconButton = (icon: string, label: string, onTap: () => void) => (
    <button
      type="button"
      className={`${styles.iconButton} ${styles.control} ${touch.target} ${touch.pressable}`}
      aria-label={label}
      onClick={onTap}
      style={{ backgroundColor: getColor('boxBackgroundColor') }}
    >
      {VelkarImageLoader.load(icon, { basicImageOption: new SvgImageOption({ width: 24, height: 24 }) })}
    </button>
  );

  // Clearing a filter line removes both of its bounds in one step and queries again. Dates are
  // shown with slashes, 1403-09-05 as 1403/09/05, while the choices keep the dashes.
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="deposit_history"
    >
      <CustomAppBar title="گردش حساب" showBack showSupport />
      <div ref={scroller} className={styles.scroll} data-statement-scroll="">
        <header className={styles.header} style={{ height: header }} data-header-height={header}>
          <VelkarTextField
            controller={depositController}
            readOnly
            label="شماره سپرده"
            alignment="right"
            spaceBelow={12}
            trailing={VelkarImageLoader.load('ic_arrow_down.svg', {
              basicImageOption: new SvgImageOption({ width: 20, height: 20 }),
            })}
            onTap={pickDeposit}
          />
          <div className={styles.controls}>
            <StatementSelect
              label="نوع تراکنش"
              value={choices.type}
              options={transactionTypes}
              onChange={(type) => run({ ...choices, type })}
            />
            <StatementSelect
              label="تعداد"
              value={choices.size}
              options={pageSizes}
              onChange={(size) => run({ ...choices, size })}
            />
            {iconButton('ic_filter.svg', 'فیلتر', openFilter)}
            {iconButton('ic_arrow_bottom.svg', 'دانلود فایل صورتحساب', openExport)}
          </div>
          {hasDates ? (
            <FilterLine
              label="بازه تاریخ"
              text={filterLineText(
                choices.startDate?.replaceAll('-', '/'),
                choices.endDate?.replaceAll('-', '/'),
              )}
              onClear={() => run({ ...choices, startDate: undefined, endDate: undefined })}
            />
          ) : null}
          {hasAmounts ? (
            <FilterLine
              label="بازه مبلغ"
              text={filterLineText(choices.amountFrom, choices.amountTo, unit)}
              onClear={() => run({ ...choices, amountFrom: undefined, amountTo: undefined })}
            />
          ) : null}
        </header>
        <section className={styles.panel} style={{ backgroundColor: getColor('boxBackgroundColor') }}>
          {body}
        </section>
      </div>
    </main>
  );
}
