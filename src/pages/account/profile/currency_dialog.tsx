/*
 * Shows a bottom sheet for choosing rial or toman and applies the choice in two stages. Saving
 * first puts the new currency in VariablesStorage and then asks the cubit to read the user again,
 * so that the request goes out under it. On success the currency is written to storage, the sheet
 * closes, a message appears and onDone runs; on failure the currency held at opening is put back
 * and the sheet stays open. The held currency is process-wide, so it is already the new one while
 * the request runs.
 */
import { useEffect, useRef, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { useNavigator, useRoute, useWillPop } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { Route } from '#/platform/navigation/route';
import { useCubit } from '#/platform/state/hooks';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { currencyUnit, VelkarCurrency } from '#/shared/theme/velkar_currency';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { VelkarRadioRow } from '#/shared/widget/radio_button/velkar_radio_row';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import type { IStorageManager } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import { CurrencyCubit, CurrencyError, CurrencyLoading, CurrencySuccess } from './cubit/currency_cubit';
import styles from './currency_dialog.module.css';

export const currencyDialogTitle = 'انتخاب واحد پول پیش فرض';

const options: readonly VelkarCurrency[] = [VelkarCurrency.IRR, VelkarCurrency.IRT];

interface CurrencySheetProps {
  cubit: CurrencyCubit;
  /** The display currency when the sheet opened: put back when a save fails. */
  opened: VelkarCurrency;
  dismissible: boolean;
  storage: IStorageManager;
  onDone: () => void;
}

/**
 * Pops only when the sheet is on top; if another route was pushed above it, the sheet is taken out
 * from beneath, since a pop would close the wrong route. A route that is no longer active is left
 * alone.
 */
function close(route: Route): void {
  if (route.isCurrent) route.navigator?.pop();
  else if (route.isActive) route.navigator?.removeRoute(route);
}

function CurrencySheet({ cubit, opened, dismissible, storage, onDone }: CurrencySheetProps) {
  const { getColor, resolver } = useThemeableWidget();
  const navigator = useNavigator();
  const route = useRoute();
  const state = useCubit(cubit);
  const [selection, setSelection] = useState(opened);
  // The currency of the running save. It is a ref because the subscription below is not renewed
  // when the selection changes, so a selection captured there would be stale.
  const sent = useRef(opened);
  const saving = state instanceof CurrencyLoading;
  // Neither the back key nor a tap beside the sheet closes it while the change runs.
  useWillPop(() => dismissible && !saving);

  // Handles outcomes as events, so that the storage write and the message run once per emitted
  // state and not on each redraw. What subscribe returns becomes the effect's cleanup.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof CurrencySuccess) {
          const chosen = sent.current;
          // A failed write is swallowed, so the closing, the message and onDone follow either way.
          void storage
            .saveData(KeyStorage.Currency, chosen)
            .catch(() => undefined)
            .then(() => {
              close(route);
              VelkarMessage.show(
                navigator,
                `واحد پول با موفقیت به ${currencyUnit(chosen)} تغییر کرد.`,
                MessageType.Success,
              );
              onDone();
            });
        } else if (next instanceof CurrencyError) {
          // Undoes the early switch made in save. With toman at opening and rial chosen, the held
          // value goes IRT, IRR, IRT, while the radio stays on rial.
          VariablesStorage.currency = opened;
          VelkarMessage.show(navigator, next.message, MessageType.Error);
        }
      }),
    [cubit, storage, route, navigator, opened, onDone],
  );

  const save = () => {
    sent.current = selection;
    // Must come before changeCurrency, because the request carries whatever currency is held when
    // it is sent.
    VariablesStorage.currency = selection;
    void cubit.changeCurrency();
  };

  const shadow = boxShadowCss(velkarBoxShadow({ resolver }));
  return (
    <div data-sheet="currency">
      <div role="radiogroup" aria-label={currencyDialogTitle}>
        {options.map((currency) => (
          <VelkarRadioRow
            key={currency}
            name="display-currency"
            checked={selection === currency}
            onSelect={() => {
              // The choice is frozen while saving, so the radio keeps matching the currency being
              // sent.
              if (!saving) setSelection(currency);
            }}
            className={styles.option}
            style={{
              borderColor: getColor(selection === currency ? 'selectBorderColor' : 'boxBackgroundColor'),
              backgroundColor: getColor('boxBackgroundColor'),
              boxShadow: shadow,
            }}
          >
            <span className={styles.label} style={{ color: getColor('helpTextColor') }}>
              {currencyUnit(currency)}
            </span>
          </VelkarRadioRow>
        ))}
      </div>
      <div className={styles.save}>
        <VelkarElevatedButton
          label="ذخیره"
          kind={VelkarButton.Next}
          active
          loading={saving}
          outlined={false}
          outlineWidth={0}
          onTap={save}
        />
      </div>
    </div>
  );
}
CurrencySheet.displayName = 'CurrencySheet';

/** The sheet of the display currency: rial or toman, saved once the bank has answered under the new one. */
export class CurrencyDialog extends ThemeableDialog {
  /**
   * When false, both the modal's own dismissal and the sheet's will-pop guard are off, so it
   * closes only after a successful save.
   */
  constructor(readonly dismissible: boolean) {
    super();
  }

  /** `onDone` runs after a successful save, once the sheet has closed. */
  show(context: NavigatorState | null | undefined, onDone: () => void): void {
    const cubit = locator.get(CurrencyCubit);
    // With no currency held yet, toman counts as the current one and is also what a failed save
    // puts back.
    const opened = VariablesStorage.currency ?? VelkarCurrency.IRT;
    // The cubit belongs to this one showing and is closed when the sheet completes, whichever way
    // it was closed.
    void new VelkarDialog().modalBottomSheet(
      [
        <CurrencySheet
          key="currency"
          cubit={cubit}
          opened={opened}
          dismissible={this.dismissible}
          storage={this.storageManager}
          onDone={onDone}
        />,
      ],
      context,
      currencyDialogTitle,
      { isDismissible: this.dismissible, whenComplete: () => cubit.close() },
    );
  }
}
