/*
 * Offers the deposit types in a bottom sheet and hands the confirmed one to a callback, followed
 * by a notice when it is of the Qard-al-Hasan type. The cubit is asked once per opening; its
 * success both draws the rows and, through a subscription, sets the choice made in advance. As in
 * the branch sheet, the selected mark sits on the response objects while component state holds the
 * chosen one, and each change has to touch both. Errors are passed to the navigator that opened
 * the sheet.
 */
import { useEffect, useState } from 'react';
import { VelkarOpenAccountNavigator } from '#/pages/open_account/velkar_open_account_navigator';
import { locator } from '#/platform/locator/locator';
import { useNavigator, useRoute } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { closeSheet } from '#/shared/widget/dialog/close_sheet';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { VelkarHeaderText } from '#/shared/widget/header/velkar_header_text';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import {
  SelectDepositCubit,
  SelectDepositError,
  SelectDepositLoading,
  SelectDepositSuccess,
} from './cubit/select_deposit_cubit';
import { DepositItemShimmer } from './deposit_item_shimmer';
import styles from './deposit_sheets.module.css';
import { type GetDepositsResponseData, qardAlHasanType } from './request/get_deposits_request';
import { SelectableCurrentDipItem } from './selectable_current_dip_item';

/** The type chosen in advance: an enabled Qard-al-Hasan one, else none; every other mark is cleared. */
export function preselectDepositType(
  types: readonly GetDepositsResponseData[],
): GetDepositsResponseData | null {
  // The marks are written onto the given objects, and the one returned is the same object, not a
  // copy, so the rows drawn from the response show the choice directly.
  let chosen: GetDepositsResponseData | null = null;
  for (const type of types) {
    // Testing chosen for null lets the first match win. For a disabled Qard-al-Hasan type, two
    // enabled ones and another type, the marks become false, true, false, false and the second is
    // returned.
    type.selected = chosen === null && type.type === qardAlHasanType && !type.disabled;
    if (type.selected) chosen = type;
  }
  return chosen;
}

interface SelectDepositContentProps {
  opener: NavigatorState;
  onSelect: (type: GetDepositsResponseData) => void;
}

function SelectDepositContent({ opener, onSelect }: SelectDepositContentProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const cubit = useCubitInstance(() => locator.get(SelectDepositCubit));
  const state = useCubit(cubit);
  const [selected, setSelected] = useState<GetDepositsResponseData | null>(null);
  useOnce(() => void cubit.diposits());

  useEffect(
    () =>
      cubit.subscribe((next) => {
        // An answer without data, or with no enabled match, gives null here, which leaves the
        // confirm button inactive until a row is tapped.
        if (next instanceof SelectDepositSuccess) setSelected(preselectDepositType(next.response.data ?? []));
        else if (next instanceof SelectDepositError) {
          // The sheet's route has to go before the opener reacts to the error, since a later pop
          // could take away a route that the reaction had opened.
          if (VelkarOpenAccountNavigator.leavesStep(next.statusCode, next.message)) navigator.pop();
          VelkarOpenAccountNavigator.pop(opener, next.statusCode, next.message);
        }
      }),
    [cubit, navigator, opener],
  );

  // Builds the button for both the loading and the loaded view, so it keeps its place at the
  // bottom while the rows arrive; loading passes false because nothing can be chosen yet.
  const confirm = (active: boolean) => (
    <VelkarElevatedButton
      label="انتخاب"
      kind={VelkarButton.Next}
      active={active}
      loading={false}
      outlined={false}
      outlineWidth={0}
      onTap={() => {
        // Without a choice the tap does nothing. Otherwise the order is close, report, notice: the
        // notice is shown through the opener because this sheet is already closing, and it comes
        // after onSelect so that the caller has its value first.
        if (!selected) return;
        closeSheet(route);
        onSelect(selected);
        if (selected.type === qardAlHasanType) QardAlHasanNotice.show(opener);
      }}
    />
  );

  if (state instanceof SelectDepositLoading)
    return (
      <div className={styles.content}>
        <DepositItemShimmer />
        <DepositItemShimmer />
        <DepositItemShimmer />
        {confirm(false)}
      </div>
    );
  // An error draws nothing here, as the subscription above has already dealt with it.
  if (!(state instanceof SelectDepositSuccess)) return null;
  const types = state.response.data ?? [];
  return (
    <div className={styles.content} data-deposit-types="">
      <div className={styles.content} role="radiogroup" aria-label="انتخاب نوع سپرده">
        {types.map((type, index) => (
          <SelectableCurrentDipItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the list comes whole and is never reordered
            key={index}
            name="deposit_type"
            title={type.title ?? ''}
            subtitle={type.description ?? ''}
            selected={type.selected}
            disabled={type.disabled}
            onTap={() => {
              // Clearing the old mark first keeps the list single-choice. The objects are changed
              // in place, so setSelected is needed to render the rows again and to activate the
              // button.
              for (const each of types) each.selected = false;
              type.selected = true;
              setSelected(type);
            }}
          />
        ))}
      </div>
      {confirm(selected !== null)}
    </div>
  );
}
SelectDepositContent.displayName = 'SelectDepositContent';

/** The deposit types offered, fetched afresh on every opening. */
export class SelectDepositDialog extends ThemeableDialog {
  /**
   * The choice comes back through onSelect alone, as the result of modalBottomSheet is dropped. A
   * sheet dismissed without confirming therefore calls nothing.
   */
  static show(context: NavigatorState, onSelect: (type: GetDepositsResponseData) => void): void {
    void new VelkarDialog().modalBottomSheet(
      [<SelectDepositContent key="types" opener={context} onSelect={onSelect} />],
      context,
      'انتخاب نوع سپرده',
    );
  }
}

/**
 * The button only closes this notice. The deposit type was reported before it opened, so closing
 * it in any other way loses nothing.
 */
function QardAlHasanContent() {
  const { getColor } = useThemeableWidget();
  const route = useRoute();
  return (
    <div data-qard-al-hasan="">
      <div className={styles.noticeHead}>
        {VelkarImageLoader.load('img_lamp.svg', {
          basicImageOption: new SvgImageOption({ width: 40, height: 40 }),
        })}
        <VelkarHeaderText title="توجه کنید." />
      </div>
      <p className={styles.noticeText} style={{ color: getColor('helpTextColor') }}>
        با انتخاب <strong>سپرده قرض‌الحسنه</strong> بر اساس موازین شرع مقدس اسلام بانک برای پرداخت وام هیچ‌گونه
        شرط و تعهدی نداشته و متقابلا از مشتریان محترم هم شرطی را نخواهد پذیرفت و پرداخت وام بر اساس آیین‌نامه و
        ضوابط داخلی بانک می‌باشد
      </p>
      <VelkarElevatedButton
        label="متوجه شدم"
        kind={VelkarButton.Next}
        active
        loading={false}
        outlined={false}
        outlineWidth={0}
        onTap={() => closeSheet(route)}
      />
    </div>
  );
}
QardAlHasanContent.displayName = 'QardAlHasanContent';

/** What choosing a Qard-al-Hasan deposit means, shown once the type sheet has closed. */
export const QardAlHasanNotice = {
  show(context: NavigatorState): void {
    void new VelkarDialog().modalBottomSheet([<QardAlHasanContent key="notice" />], context, '', {
      label: 'توجه کنید.',
    });
  },
};
