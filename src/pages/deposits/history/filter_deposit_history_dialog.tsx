/*
 * Collects a date range and an amount range for the statement and hands them over in one piece.
 * The four texts live in controllers outside React's state, so every change must also call
 * `refresh`, or the apply button would be judged on old values. The start date governs the end
 * date: it has to be chosen first, it sets the end's limits, and choosing it again empties the
 * end. On apply the texts are checked once more, and only when no problem is found does the sheet
 * close and the caller receive them.
 */
import { useState } from 'react';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { DateConverter } from '#/shared/helper/date_converter';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { currencyUnit } from '#/shared/theme/velkar_currency';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { showDateSheet } from '#/shared/widget/date_picker/velkar_date_sheet';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { FilteringTextInputFormatter } from '#/shared/widget/input_formatter/filtering_text_input_formatter';
import { ThousandsSeparatorInputFormatter } from '#/shared/widget/input_formatter/thousands_separator_input_formatter';
import { FocusNode } from '#/shared/widget/text_field/focus_node';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { VelkarAmountTextField } from '#/shared/widget/text_field/velkar_amount_text_field';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { VariablesStorage } from '#/storages/variables_storage';
import styles from './filter_deposit_history_dialog.module.css';
import {
  amountError,
  amountMaxLength,
  amountOrderText,
  applyProblem,
  canApply,
  dateJalali,
  diffrenceDateJalali,
  nowToJalali,
  startFirstText,
} from './filter_rules';

export interface StatementFilter {
  /**
   * Both dates are Jalali with dashes, such as 1403-09-05, and empty when not chosen.
   */
  startDate: string;
  endDate: string;
  /**
   * Both amounts keep their separators, such as '10,000', and are empty when not filled in; the
   * caller has to strip them.
   */
  amountFrom: string;
  amountTo: string;
}

/**
 * Any key may be missing or undefined, and either way its field starts empty.
 */
export type FilterSeed = Partial<Record<keyof StatementFilter, string | undefined>>;

/**
 * The comma must be let through along with the digits, because the text being edited already holds
 * separators: 1000 stands in the field as 1,000.
 */
const amountFormatters = [
  FilteringTextInputFormatter.allow(/[0-9,]/),
  new ThousandsSeparatorInputFormatter(),
];

interface FilterContentProps {
  seed: FilterSeed;
  /**
   * Called at most once per accepted tap, after the sheet has been popped.
   */
  onApply: (filter: StatementFilter) => void;
}

function FilterContent({ seed, onApply }: FilterContentProps) {
  const navigator = useNavigator();
  // Made once by the state initialiser, so typed texts survive each render and a later change of
  // `seed` is not taken over.
  const [fields] = useState(() => ({
    startDate: new TextEditingController(seed.startDate ?? ''),
    endDate: new TextEditingController(seed.endDate ?? ''),
    amountFrom: new TextEditingController(seed.amountFrom ?? ''),
    amountTo: new TextEditingController(seed.amountTo ?? ''),
    toFocus: new FocusNode(),
  }));
  // True when the two amounts clash. It shows the line under the second amount and is also part of
  // what `canApply` and `applyProblem` judge.
  const [error, setError] = useState(false);
  // The count itself is never read. Raising it forces a render, since writing to a controller's
  // `text` here does not touch React's state.
  const [, refresh] = useState(0);
  const unit = currencyUnit(VariablesStorage.currency);
  // Counted in characters, separators included: the limit of 13 under IRT ends at 9,999,999,999.
  const maxLength = amountMaxLength(VariablesStorage.currency);
  const values = (): StatementFilter => ({
    startDate: fields.startDate.text,
    endDate: fields.endDate.text,
    amountFrom: fields.amountFrom.text,
    amountTo: fields.amountTo.text,
  });
  // Runs on every edit or clearing of either amount. `setError` with an unchanged value need not
  // render again, so `refresh` is what brings the apply button up to date while the error stays
  // the same.
  const checkAmounts = () => {
    setError(amountError(fields.amountFrom.text, fields.amountTo.text));
    refresh((count) => count + 1);
  };

  // The latest start offered is yesterday, and there is no earliest one. With today at 1403/09/06,
  // untouched wheels give 1403-09-05.
  const chooseStart = () =>
    FilterDepositHistoryDialog.showDateDialog(
      navigator,
      (date) => {
        fields.startDate.text = DateConverter.convertToDate(date);
        // The end's limits are derived from the start, so an end chosen earlier could fall outside
        // them. It is emptied even when the same start day is picked again.
        fields.endDate.text = '';
        refresh((count) => count + 1);
      },
      nowToJalali(-1),
      '',
      '',
      'تاریخ ابتدا',
    );
  const chooseEnd = () => {
    // Without a start there is nothing to work out the end's limits from, so a message is shown
    // and no date sheet opens.
    if (fields.startDate.text === '') {
      VelkarMessage.show(navigator, startFirstText, MessageType.Error);
      return;
    }
    // The end may not precede the start: the start day is the lower limit, and the upper one is
    // worked out from it by `diffrenceDateJalali`.
    void FilterDepositHistoryDialog.showDateDialog(
      navigator,
      (date) => {
        fields.endDate.text = DateConverter.convertToDate(date);
        refresh((count) => count + 1);
      },
      diffrenceDateJalali({ start: fields.startDate.text }),
      '',
      dateJalali(fields.startDate.text),
      'تاریخ انتها',
    );
  };

  const arrow = VelkarImageLoader.load('ic_arrow_down.svg', {
    basicImageOption: new SvgImageOption({ width: 20, height: 20 }),
  });
  // The texts as of this render. The tap on apply judges this snapshot, which stays current only
  // because every change to a field ends in `refresh`.
  const state = { ...values(), error };
  // Builds either amount field. The clash of the two amounts is reported under the second one
  // alone. Submitting the first moves the focus to the second, and submitting the second closes
  // the keyboard.
  const amountField = (key: 'amountFrom' | 'amountTo', label: string) => (
    <VelkarAmountTextField
      controller={fields[key]}
      label={label}
      onTap={() => {}}
      onChanged={checkAmounts}
      onClear={checkAmounts}
      maxLength={maxLength}
      inputFormatters={amountFormatters}
      trailing={unit ? <span className={styles.unit}>{unit}</span> : undefined}
      errorText={key === 'amountTo' && error ? amountOrderText : undefined}
      focusNode={key === 'amountTo' ? fields.toFocus : undefined}
      onSubmitted={key === 'amountFrom' ? () => fields.toFocus.requestFocus() : () => closeKeyboard()}
    />
  );

  // The date fields are read-only, so their texts come from the seed or a date sheet and keep one
  // form. `canApply` is the looser check: with equal amounts the button still reacts, and the tap
  // then explains the refusal.
  return (
    <div className={styles.sheet} data-filter-sheet="">
      <div className={styles.dates}>
        <VelkarTextField
          controller={fields.startDate}
          readOnly
          label="از تاریخ"
          hint="مثال:1403/09/06"
          trailing={arrow}
          onTap={() => void chooseStart()}
        />
        <VelkarTextField
          controller={fields.endDate}
          readOnly
          label="تا تاریخ"
          hint="مثال:1403/09/06"
          trailing={arrow}
          onTap={chooseEnd}
        />
      </div>
      {amountField('amountFrom', 'از مبلغ')}
      {amountField('amountTo', 'تا مبلغ')}
      <div className={styles.apply}>
        <VelkarElevatedButton
          label="اعمال"
          kind={VelkarButton.Next}
          active={canApply(state)}
          loading={false}
          outlined={false}
          outlineWidth={0}
          onTap={() => {
            const problem = applyProblem(state);
            if (problem) {
              VelkarMessage.show(navigator, problem, MessageType.Error);
              return;
            }
            // The pop takes away the top route, so it has to run before `onApply`; were the
            // callback to open something first, that would be closed in place of this sheet.
            navigator.pop();
            onApply(values());
          }}
        />
      </div>
    </div>
  );
}
FilterContent.displayName = 'FilterDepositHistoryContent';

/** The statement's filter sheet "فیلتر": a Jalali date range of at most 30 days and an amount range. */
export class FilterDepositHistoryDialog extends ThemeableDialog {
  /**
   * `onApply` is called only for an accepted filter; closing the sheet in any other way leaves the
   * caller's ranges as they were.
   */
  static show(
    context: NavigatorState | null | undefined,
    seed: FilterSeed,
    onApply: (filter: StatementFilter) => void,
  ): Promise<unknown> {
    return new VelkarDialog().modalBottomSheet(
      [<FilterContent key="filter" seed={seed} onApply={onApply} />],
      context,
      'فیلتر',
    );
  }

  /** A date sheet: wheels between `minDate` and `maxDate` (year/month/day; empty for no bound). */
  static async showDateDialog(
    context: NavigatorState | null | undefined,
    onChosen: (date: string) => void,
    maxDate: string,
    initialDate: string,
    minDate: string,
    title: string,
  ): Promise<unknown> {
    // The positional order here is maximum, initial, minimum. All three are strings, so the type
    // checker would not notice a swap; passing them on by name keeps them apart.
    const chosen = await showDateSheet(context, { title, minDate, maxDate, initialDate });
    // Undefined means the sheet closed without a choice. The callback is then skipped, so the
    // field keeps its text, and for a start date the end is not emptied either.
    if (chosen !== undefined) onChosen(chosen);
    return chosen;
  }
}
