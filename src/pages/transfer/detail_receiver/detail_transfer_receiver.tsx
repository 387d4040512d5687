/*
 * Shows the receiver that was found, takes an amount and opens a transfer session for it. Typing
 * updates the amount text and the out-of-range flag, which together with a known destination
 * decide whether the user can continue. Starting sends a request through the cubit; its success
 * state is combined with the receiver, the controller's amount and the argument's meta, and handed
 * to the next route. The limits can be opened in a sheet, and while that is open the app bar takes
 * on the sheet's title and back action.
 */
import { useEffect, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { maybeNavigatorOf, useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { useKeyboardHeight } from '#/shared/helper/use_keyboard_height';
import type { DetailTransferReceiverArgument } from '#/shared/route/argument/detail_transfer_receiver_argument';
import { SelectTypeTransferArgument } from '#/shared/route/argument/select_type_transfer_argument';
import { navigateByName } from '#/shared/route/navigate_by_name';
import { useThemeable } from '#/shared/theme/use_themeable';
import { currencyUnit } from '#/shared/theme/velkar_currency';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { IdentifierText } from '#/shared/widget/identifier/identifier_text';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { FilteringTextInputFormatter } from '#/shared/widget/input_formatter/filtering_text_input_formatter';
import { ThousandsSeparatorInputFormatter } from '#/shared/widget/input_formatter/thousands_separator_input_formatter';
import { ToggleWithItem } from '#/shared/widget/switch/toggle_with_item';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { VelkarAmountTextField } from '#/shared/widget/text_field/velkar_amount_text_field';
import { VariablesStorage } from '#/storages/variables_storage';
import { type AmountRange, amountMaxLength, amountOf, isOutOfRange, rangeMessage } from './amount_range';
import {
  DetailTransferReceiverCubit,
  DetailTransferReceiverLoading,
  DetailTransferReceiverSuccess,
} from './cubit/detail_transfer_receiver_cubit';
import styles from './detail_transfer_receiver.module.css';
import { GetTransferTypeRequest } from './get_transfer_type_request';
import { LimitationAmountDialog, limitsTitle } from './limitation_amount_dialog';

export interface DetailTransferReceiverProps {
  argument: DetailTransferReceiverArgument;
}

const receiverTitle = 'مشخصات گیرنده';
const closeIcon = VelkarImageLoader.load('ic_close_two_line.svg', {
  basicImageOption: new SvgImageOption({ width: 20, height: 20 }),
});
/**
 * The filter comes before the separator, so that grouping has only digits and commas to deal with.
 */
const amountFormatters = [
  FilteringTextInputFormatter.allow(/[0-9,]/),
  new ThousandsSeparatorInputFormatter(),
];

/** "/detail_transfer_receiver": the receiver found, the amount within the user's limits, and the session. */
export function DetailTransferReceiver({ argument }: DetailTransferReceiverProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(DetailTransferReceiverCubit));
  const state = useCubit(cubit);
  const [controller] = useState(() => new TextEditingController());
  // Read once, on the first render, so the limits stay fixed while the screen is open. Null is
  // turned into undefined because the range check skips a side only when it is undefined: a null
  // maximum would compare as 0 and make 10,000 count as too large. Without a user record both
  // sides are undefined, so no amount is out of range and the field takes 15 characters.
  const [range] = useState<AmountRange>(() => {
    const limit = VariablesStorage.user?.deposit?.transferLimit;
    return { minimum: limit?.minimum ?? undefined, maximum: limit?.maximum ?? undefined };
  });
  // State copy of the controller's text, used at render to decide whether the user can continue;
  // the request and the handover read the controller itself.
  const [amountText, setAmountText] = useState('');
  const [outOfRange, setOutOfRange] = useState(false);
  const [saveReceiver, setSaveReceiver] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const keyboardHeight = useKeyboardHeight();
  const unit = currencyUnit(VariablesStorage.currency);
  const { receiver } = argument;

  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (!(next instanceof DetailTransferReceiverSuccess)) return;
        // The typed text is converted back to a number here: 1,500,000 is handed over as 1500000,
        // and a text without digits would become 0.
        const handOver = new SelectTypeTransferArgument(
          next.response,
          receiver,
          amountOf(controller.text) ?? 0,
          argument.meta,
        );
        navigateByName(() => navigator.anyName.pushNamed('/select_type_deposite', { arguments: handOver }));
      }),
    [cubit, navigator, receiver, argument.meta, controller],
  );

  const onAmountChanged = (text: string) => {
    setAmountText(controller.text);
    // Checked at each change, so the message follows the typing: with a minimum of 10,000, the
    // text 9 is flagged at once and 10,000 clears it.
    setOutOfRange(isOutOfRange(text, range));
  };

  // An empty text counts as within range, so it has to be ruled out separately.
  const canStart = amountText !== '' && !outOfRange && receiver.destination !== undefined;
  const start = () => {
    const amount = amountOf(controller.text);
    // The null test is not covered by canStart: a text of commas alone is not empty, yet has no
    // amount. The last two tests also narrow the types for the request's constructor.
    if (!canStart || amount === null || receiver.destination === undefined) return;
    // Not awaited, since loading and success reach the screen as cubit states.
    void cubit.trasferRequest(new GetTransferTypeRequest(receiver.destination, amount, saveReceiver));
  };

  const openLimits = () => {
    // Raised before the sheet is shown and lowered by the callback, which gives the app bar its
    // receiver title and ordinary back action again.
    setSheetOpen(true);
    LimitationAmountDialog.show(navigator, () => setSheetOpen(false));
  };

  // With the sheet open, the app bar's back button pops the root navigator in place of the
  // screen's own, so that the sheet goes and the receiver screen stays.
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="detail_transfer_receiver"
    >
      <CustomAppBar
        title={sheetOpen ? limitsTitle : receiverTitle}
        showBack
        showSupport
        backIcon={sheetOpen ? closeIcon : undefined}
        onBack={() =>
          sheetOpen ? maybeNavigatorOf(navigator, { rootNavigator: true })?.pop() : navigator.pop()
        }
      />
      <div className={styles.body}>
        <section className={styles.card} style={{ backgroundColor: getColor('boxBackgroundColor') }}>
          <img className={styles.image} src={receiver.bank?.image ?? ''} alt="" loading="lazy" />
          <div>
            <p className={styles.name} style={{ color: getColor('headerTextColor') }} data-receiver-name="">
              {receiver.name ?? ''}
            </p>
            <p className={styles.destination} style={{ color: getColor('headerTextColor') }}>
              <IdentifierText value={receiver.destination} persianDigits />
            </p>
          </div>
        </section>
        <section className={styles.card} style={{ backgroundColor: getColor('boxBackgroundColor') }}>
          <ToggleWithItem title="ذخیره گیرنده" value={saveReceiver} onChange={setSaveReceiver} />
        </section>
        <section style={{ marginBlockEnd: keyboardHeight }}>
          <VelkarAmountTextField
            controller={controller}
            label="مبلغ انتقال "
            labelEnd={
              <button
                type="button"
                className={styles.range}
                style={{ color: getColor('brandPrimaryColor') }}
                onClick={openLimits}
              >
                مشاهده بازه مجاز
              </button>
            }
            onTap={() => {}}
            onChanged={onAmountChanged}
            onClear={() => {
              // Both values are reset here, so a range message for the old amount cannot outlive
              // the cleared field, whether or not clearing also reports a change.
              setAmountText('');
              setOutOfRange(false);
            }}
            maxLength={amountMaxLength(range)}
            inputFormatters={amountFormatters}
            trailing={unit ? <span className={styles.unit}>{unit}</span> : undefined}
            errorText={outOfRange ? toPersianDigits(rangeMessage(range, unit)) : undefined}
            onSubmitted={() => {
              // The start function makes the same test, but checking first leaves the keyboard
              // open while the amount is not yet acceptable, so the user can go on typing.
              if (!canStart) return;
              closeKeyboard();
              start();
            }}
          />
        </section>
      </div>
      <div className={styles.footer}>
        <VelkarElevatedButton
          label="تایید و ادامه"
          kind={VelkarButton.Next}
          outlined={false}
          outlineWidth={0}
          active={canStart}
          loading={state instanceof DetailTransferReceiverLoading}
          onTap={start}
        />
      </div>
    </main>
  );
}
