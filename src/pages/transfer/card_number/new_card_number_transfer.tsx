/*
 * Collects a destination number, asks for its receiver and opens the receiver's screen when the
 * answer arrives. One controller serves the card, IBAN and deposit fields, and `text` mirrors it
 * in React state so that the continue button follows the input. Typing, a tab change and a tapped
 * saved destination each have to update both. The inquiry goes to a cubit: its loading state
 * drives the button, and its success state, caught by a subscription, triggers the navigation.
 */
import { useCallback, useEffect, useState } from 'react';
import { GetReceiverTransferDestinationRequest } from '#/pages/transfer/transfer_api/get_receiver_transfer_destination_request';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { toEnglishStringNumber } from '#/shared/helper/number';
import { NumberFormatter } from '#/shared/helper/number_formatter';
import { useKeyboardHeight } from '#/shared/helper/use_keyboard_height';
import { Meta } from '#/shared/payment/meta';
import type { CardNumberTransferArgument } from '#/shared/route/argument/card_number_transfer_argument';
import { DetailTransferReceiverArgument } from '#/shared/route/argument/detail_transfer_receiver_argument';
import { TypeReciverTransfer, transferKindName } from '#/shared/route/argument/type_reciver_transfer';
import { RouteGenerator } from '#/shared/route/route_generator';
import { useThemeable } from '#/shared/theme/use_themeable';
import type { GetReceiverTransferDestinationResponse } from '#/shared/transfer/get_receiver_transfer_destination_response';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { tabPageClearance } from '#/shared/widget/bottom_bar/shared_bottom_bar_clearance';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import {
  CardNumberReceiverTransferDestinationLoading,
  CardNumberReceiverTransferDestinationSuccess,
  CardNumbertransferCubit,
} from './cubit/card_numbertransfer_cubit';
import { SavedTransferListCubit } from './cubit/saved_transfer_list_cubit';
import { DestinationField, DestinationTabBar } from './destination_input';
import { cardBankLogo, defaultCardBankLogo, isCompleteDestination } from './destination_rules';
import styles from './new_card_number_transfer.module.css';
import type { TransferSavedResponseData } from './request/transfer_saved_request';
import { SavedDestinationsPanel } from './saved/saved_destinations_panel';
import { _fillFromSaved } from './saved/saved_list_model';

export interface NewCardNumberTransferProps {
  /**
   * Its type picks the first tab and is read on the first render; a later change of the prop does
   * not move the selection.
   */
  argument?: CardNumberTransferArgument;
  showBack: boolean;
}

/** The three receipt rows of a found receiver. */
export function receiverMeta(receiver: GetReceiverTransferDestinationResponse): Meta[] {
  return [
    new Meta('بانک مقصد', receiver.bank?.name),
    new Meta('گیرنده', receiver.name),
    new Meta(
      'مقصد',
      receiver.destination === undefined ? undefined : NumberFormatter.formatNumber(receiver.destination),
    ),
  ];
}

/** Where every transfer starts: the destination by card, IBAN or deposit number, then the receiver inquiry. */
export function NewCardNumberTransfer({ argument, showBack }: NewCardNumberTransferProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(CardNumbertransferCubit));
  const state = useCubit(cubit);
  const savedCubit = useCubitInstance(() => locator.get(SavedTransferListCubit));
  const [receiverType, setReceiverType] = useState(argument?.type ?? TypeReciverTransfer.card);
  // The initializer runs once, so the same controller lives as long as the screen and survives tab
  // changes.
  const [controller] = useState(() => new TextEditingController());
  // Changing the controller does not render this component again. Code that writes to the
  // controller must also call `setText`, or the button keeps judging the old text.
  const [text, setText] = useState('');
  const [bankLogo, setBankLogo] = useState(defaultCardBankLogo);
  // Used as the React key of the deposit field. That field copies the controller into its boxes
  // when it is made, so a number set from outside shows up after this counter goes up.
  const [depositFieldKey, setDepositFieldKey] = useState(0);
  const keyboardHeight = useKeyboardHeight();

  // Navigation hangs on the cubit's emitted states rather than on the rendered `state`, so an
  // unrelated render cannot push the screen again. The returned function ends the subscription on
  // unmount.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (!(next instanceof CardNumberReceiverTransferDestinationSuccess)) return;
        void navigator.pushNamed('/detail_transfer_receiver', {
          arguments: new DetailTransferReceiverArgument(next.response, receiverMeta(next.response)),
        });
      }),
    [cubit, navigator],
  );

  const inquire = (destination: string) => {
    // The separators of the field are stripped here: '1012-100-12345678-001' is sent as
    // '101210012345678001', and an IBAN loses its six spaces.
    const request = new GetReceiverTransferDestinationRequest(
      toEnglishStringNumber(destination),
      transferKindName(receiverType),
    );
    // Not awaited: the outcome comes back through the cubit's states.
    void cubit.receiverTransferDestination(request);
    // The receiver's screen comes next: its code loads while the bank answers.
    void RouteGenerator.preload('/detail_transfer_receiver').catch(() => undefined);
  };

  const submitWhenComplete = () => {
    // Reads the controller rather than `text`, so the check uses the value at the moment of
    // submitting. An incomplete number does nothing and leaves the keyboard open.
    if (!isCompleteDestination(receiverType, controller.text)) return;
    inquire(controller.text);
    closeKeyboard();
  };

  const selectTab = (type: TypeReciverTransfer) => {
    // Tapping the tab that is already selected must not wipe what was typed.
    if (type === receiverType) return;
    // The kinds have different formats, so a number typed for one is not carried over to the next.
    if (controller.text !== '') {
      controller.clear();
      setBankLogo(defaultCardBankLogo);
    }
    setText('');
    setDepositFieldKey((key) => key + 1);
    setReceiverType(type);
  };

  // A tapped saved destination fills the field of the selected tab; the customer still presses continue.
  const fillFromSaved = useCallback(
    (item: TransferSavedResponseData) => {
      const filled = _fillFromSaved(receiverType, item.destination);
      // Null means the saved item gives nothing to fill for this tab; text, logo and keyboard stay
      // as they are.
      if (filled === null) return;
      controller.text = filled;
      setText(filled);
      // The controller already holds the new number here, so the remade field picks it up in its
      // initial state. Without the new key the boxes would go on showing the old digits.
      if (receiverType === TypeReciverTransfer.deposit) setDepositFieldKey((key) => key + 1);
      // For '6037991234567893' the lookup uses '603799' and yields 'bank_meli.svg'.
      if (receiverType === TypeReciverTransfer.card && filled.length >= 7) setBankLogo(cardBankLogo(filled));
      closeKeyboard();
    },
    [controller, receiverType],
  );

  const loading = state instanceof CardNumberReceiverTransferDestinationLoading;
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="transfer"
    >
      <CustomAppBar title="انتقال وجه" showBack={showBack} showSupport onBack={() => navigator.pop()} />
      <DestinationTabBar selected={receiverType} onSelect={selectTab} />
      <div className={styles.body}>
        <DestinationField
          type={receiverType}
          controller={controller}
          bankLogo={bankLogo}
          tintDefaultLogo
          depositKey={depositFieldKey}
          onChanged={(next) => {
            setText(next);
            // The other kinds skip this: the IBAN field works out its own logo, and the deposit
            // field has a fixed one.
            if (receiverType === TypeReciverTransfer.card) setBankLogo(cardBankLogo(next));
          }}
          onSubmitted={submitWhenComplete}
        />
      </div>
      <SavedDestinationsPanel cubit={savedCubit} kind={receiverType} onFill={fillFromSaved} />
      <div
        className={styles.footer}
        style={{ paddingBlockEnd: 16 + Math.max(keyboardHeight, showBack ? 0 : tabPageClearance()) }}
      >
        <VelkarElevatedButton
          label="تایید و ادامه"
          kind={VelkarButton.Next}
          outlined={false}
          outlineWidth={0}
          active={isCompleteDestination(receiverType, text)}
          loading={loading}
          onTap={() => inquire(controller.text.trim())}
        />
      </div>
    </main>
  );
}
