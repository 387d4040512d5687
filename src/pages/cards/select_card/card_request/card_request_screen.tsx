/*
 * Collects a delivery address and, for a replacement, the choice of card number, then places the
 * order. The address starts from the profile, and once the postal code is edited it can be
 * refilled only by a successful inquiry. Inquiry and order go through one cubit: rendering reads
 * its state for the loading marks, while a subscription handles each result once, filling the
 * address, reporting a failure or moving on. A successful order either closes the form or hands
 * the invoice secret to the payment route.
 */
import { useEffect, useState } from 'react';
import {
  CardRequestCubit,
  CardRequestError,
  CardRequestLoading,
  CardRequestSuccess,
  VerifyPostalCodeError,
  VerifyPostalCodeLoading,
  VerifyPostalCodeSuccess,
} from '#/pages/cards/select_card/cubit/card_request_cubit';
import { CardRequest, cardRequestBody } from '#/pages/cards/select_card/request/card_request';
import { VerifyPostalCodeRequest } from '#/pages/open_account/request/verify_postal_code_request';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { ownCardPrefix } from '#/settings';
import { CardActivateDialogEvent } from '#/shared/event/card_activate_dialog_event';
import { CardRequestRefreshEvent } from '#/shared/event/card_request_refresh_event';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { toAsciiDigits, toPersianDigits } from '#/shared/helper/persian_digits';
import type { SelectCardArgument } from '#/shared/route/argument/select_card_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarHeaderText } from '#/shared/widget/header/velkar_header_text';
import { FilteringTextInputFormatter } from '#/shared/widget/input_formatter/filtering_text_input_formatter';
import { VelkarRadioRow } from '#/shared/widget/radio_button/velkar_radio_row';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { TextInputAction } from '#/shared/widget/text_field/text_input_action';
import { TextInputType } from '#/shared/widget/text_field/text_input_type';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import { VariablesStorage } from '#/storages/variables_storage';
import { cardFeePayment } from './card_fee_payment';
import { newCardNumberPlaceholder } from './card_number_placeholder';
import { CardRequestEnum } from './card_request_enum';
import { showCardRequestFailure } from './card_request_failure';
import styles from './card_request_screen.module.css';

export interface CardRequestScreenProps {
  argument: SelectCardArgument;
}

/**
 * ASCII and Persian digits are both accepted, so a customer can type with either keyboard. Kept
 * outside the component so that each render passes the same array.
 */
const postalCodeDigits = [FilteringTextInputFormatter.allow(/[0-9۰-۹]/)];
/**
 * Counted in characters of the text. A Persian digit is one character like an ASCII one, so
 * ۱۴۵۸۸۸۹۹۱۱ has length 10 without conversion.
 */
const postalCodeLength = 10;
/** The button inside the postal-code field. */
const smallButton = { outlined: false, outlineWidth: 0, width: 82, height: 32, radius: 8, fontSize: 12 };

interface NumberRowProps {
  label: string;
  number: string;
  selected: boolean;
  onTap: () => void;
}

/**
 * One radio of the pair, which holds no state: the parent passes whether it is selected. The
 * number sits in a left-to-right isolate, since its groups could otherwise be reordered by the
 * right-to-left text around them.
 */
function NumberRow({ label, number, selected, onTap }: NumberRowProps) {
  const { getColor } = useThemeable();
  return (
    <VelkarRadioRow
      name="card-number-choice"
      checked={selected}
      onSelect={onTap}
      className={styles.numberRow}
      style={{
        borderColor: getColor(selected ? 'boxBorderActiveColor' : 'hintColor'),
        color: getColor('headerTextColor'),
      }}
    >
      <span className={styles.numberTexts}>
        <span>{label}</span>
        <bdi dir="ltr" className={styles.number}>
          {toPersianDigits(number)}
        </bdi>
      </span>
    </VelkarRadioRow>
  );
}

/** The card order: the delivery address confirmed by its postal code, and for a replacement the number. */
export function CardRequestScreen({ argument }: CardRequestScreenProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  // The same cubit carries both the inquiry and the order, so its state describes one of them at a
  // time and a new state of one replaces that of the other.
  const cubit = useCubitInstance(() => locator.get(CardRequestCubit));
  const state = useCubit(cubit);
  // The lazy initialiser builds the controllers once per mount, so typed text survives re-renders.
  // The profile is read at that moment only; a later change to it does not reach an open form. A
  // missing user or address gives empty fields, which keeps the order disabled.
  const [fields] = useState(() => {
    const address = VariablesStorage.user?.address;
    return {
      postalCode: new TextEditingController(address?.postalCode ?? ''),
      address: new TextEditingController(address?.details ?? ''),
      description: new TextEditingController(),
    };
  });
  // Reading the controllers through this hook re-renders the form as their text changes, which the
  // enabled state of both buttons depends on.
  const postalCode = useControllerText(fields.postalCode);
  const address = useControllerText(fields.address);
  // Locked means the profile's postal code is taken as it stands and can be ordered with at once.
  // Nothing sets it back to true, so after the first edit tap the field stays editable and its
  // button stays the inquiry.
  const [locked, setLocked] = useState(true);
  const [choice, setChoice] = useState<CardRequestEnum | null>(null);
  // Presence of the number decides this, not the reason: a replacement for a card that is already
  // terminated arrives without a number and is offered no choice.
  const offersChoice = argument.currentCardNumber !== undefined;

  // Navigation, sheets and toasts have to happen once per result, so they hang on the subscription
  // and not on rendering, which may repeat. The effect returns what subscribe returns, and React
  // calls that as the clean-up on unmount or when a dependency changes.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // An answer without a value becomes an empty address, which keeps the order disabled just
        // as a failed inquiry does.
        if (next instanceof VerifyPostalCodeSuccess) fields.address.text = next.response.value ?? '';
        else if (next instanceof VerifyPostalCodeError) fields.address.clear();
        else if (next instanceof CardRequestError) showCardRequestFailure(navigator, next.message);
        else if (next instanceof CardRequestSuccess) {
          // Set for both outcomes and before any event is fired, so a listener that reads the flag
          // already finds it true.
          VariablesStorage.cardActivateDialogShown = true;
          const secret = next.response.invoiceSecret;
          // No secret means no fee is due. The first pop closes this form and the second the route
          // directly beneath it, which is the design's confirmation sheet when the form was opened
          // from the list of designs. A caller that pushes the form over something else would lose
          // that route instead.
          if (secret === undefined) {
            navigator.pop();
            navigator.pop();
            // Fired after the pops, so that listeners react with the form already off the stack.
            const bus = locator.get(IEventBus);
            bus.fire(new CardRequestRefreshEvent(true));
            bus.fire(new CardActivateDialogEvent(true));
          } else {
            // The form stays on the stack under the payment, because going back before the fee is
            // paid pops to the route named /card_request. Renaming that route would break the way
            // back.
            void navigator.pushNamed('/online_pay_factor', { arguments: cardFeePayment(secret) });
          }
        }
      }),
    [cubit, navigator, fields],
  );

  // The address and its description belong to the old postal code. Emptying the address also
  // disables the order, so an edited code cannot be sent with the previous street; only an inquiry
  // that returns an address enables it again.
  const clearAddress = () => {
    fields.address.clear();
    fields.description.clear();
  };
  const inquiring = state instanceof VerifyPostalCodeLoading;
  // With a number choice on offer, address and postal code are not enough: a null choice keeps the
  // button off, so no number is picked on the customer's behalf.
  const complete =
    address !== '' && postalCode.length === postalCodeLength && (!offersChoice || choice !== null);

  // The field's button has two stages: first it unlocks the field, then it runs the inquiry, which
  // needs the full ten digits.
  const postalCodeButton = locked ? (
    <VelkarElevatedButton
      {...smallButton}
      label="ویرایش"
      kind={VelkarButton.Third}
      active
      loading={false}
      onTap={() => setLocked(false)}
    />
  ) : (
    <VelkarElevatedButton
      {...smallButton}
      label="استعلام"
      kind={VelkarButton.Save}
      active={postalCode.length === postalCodeLength}
      loading={inquiring}
      onTap={() => {
        closeKeyboard();
        // The field may hold Persian digits, so they are converted here: ۱۴۵۸۸۸۹۹۱۱ is asked for
        // as 1458889911.
        void cubit.verifyPostalCode(new VerifyPostalCodeRequest(toAsciiDigits(fields.postalCode.text)));
      }}
    />
  );

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="card_request"
    >
      <CustomAppBar title="درخواست کارت" showBack showSupport />
      <div className={styles.scroll}>
        {offersChoice ? (
          <>
            <VelkarHeaderText title="انتخاب شماره کارت" />
            <div className={styles.choices} role="radiogroup" aria-label="انتخاب شماره کارت">
              <NumberRow
                label="شماره کارت فعلی"
                number={(argument.currentCardNumber ?? '').replace(/-/g, ' ')}
                selected={choice === CardRequestEnum.SameCardNumber}
                onTap={() => setChoice(CardRequestEnum.SameCardNumber)}
              />
              <NumberRow
                label="شماره کارت جدید"
                number={newCardNumberPlaceholder(ownCardPrefix)}
                selected={choice === CardRequestEnum.NewCardNumber}
                onTap={() => setChoice(CardRequestEnum.NewCardNumber)}
              />
            </div>
          </>
        ) : null}
        <VelkarHeaderText title="آدرس دریافت کارت" />
        <VelkarTextField
          controller={fields.postalCode}
          readOnly={locked}
          label="کد پستی"
          maxLength={postalCodeLength}
          inputFormatters={postalCodeDigits}
          keyboardType={TextInputType.number}
          alignment="left"
          textInputAction={TextInputAction.next}
          onChanged={clearAddress}
          onClear={clearAddress}
          trailing={postalCodeButton}
        />
        <VelkarTextField
          controller={fields.address}
          readOnly
          label="آدرس"
          minLines={3}
          maxLines={5}
          alignment="right"
        />
        <VelkarTextField
          controller={fields.description}
          readOnly={false}
          label="توضیحات"
          minLines={3}
          maxLines={6}
          alignment="right"
        />
      </div>
      <div className={styles.bottom}>
        <VelkarElevatedButton
          label="ثبت درخواست"
          kind={VelkarButton.Next}
          active={complete}
          loading={state instanceof CardRequestLoading}
          outlined={false}
          outlineWidth={0}
          onTap={() =>
            void cubit.cardRequest(
              new CardRequest(
                cardRequestBody(argument, {
                  choice: offersChoice ? choice : null,
                  postalCode: fields.postalCode.text,
                  address: fields.address.text,
                  description: fields.description.text,
                }),
              ),
            )
          }
        />
      </div>
    </main>
  );
}
CardRequestScreen.displayName = 'CardRequestScreen';
