/*
 * Shows the bottom sheet in which a customer changes the delivery address of a card request. The
 * postal code opens locked; once unlocked, a new code clears the address and description, and an
 * inquiry fills the address in again. Text lives in controllers, while progress and results come
 * from the cubit: its state drives the loading marks, and a subscription writes results into the
 * fields or closes the sheet. Confirming sends the current texts through the same cubit, which
 * lives as long as the sheet.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { VerifyPostalCodeRequest } from '#/pages/open_account/request/verify_postal_code_request';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit } from '#/platform/state/hooks';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { toAsciiDigits } from '#/shared/helper/persian_digits';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { FilteringTextInputFormatter } from '#/shared/widget/input_formatter/filtering_text_input_formatter';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { TextInputAction } from '#/shared/widget/text_field/text_input_action';
import { TextInputType } from '#/shared/widget/text_field/text_input_type';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import styles from './edit_address.module.css';
import {
  EditAddressCubit,
  EditAddressLoading,
  EditAddressSuccess,
  VerifyPostalCodeError,
  VerifyPostalCodeLoading,
  VerifyPostalCodeSuccess,
} from './edit_address_cubit';

/**
 * Both ASCII and Persian digits may be typed; they become ASCII when a request is made, not in the
 * field.
 */
const postalCodeDigits = [FilteringTextInputFormatter.allow(/[0-9۰-۹]/)];
export const postalCodeLength = 10;

/**
 * What the sheet opens with. The cubit module has a state class of the same name, which is not
 * imported here; the two are unrelated.
 */
export interface EditAddressInitial {
  address: string;
  cardRequestId: string;
  description: string | null | undefined;
  postalCode: string;
}

/**
 * Ties a component to a controller's text, so typing and writes from code both render again. React
 * compares snapshots by identity, so the controller must return the same snapshot until something
 * changes. Both members are handed over detached and must work without a receiver.
 */
function useTextOf(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot).text;
}

/** "تایید" needs an address and a postal code, and something other than what the sheet opened with. */
export function canConfirmAddress(
  fields: { postalCode: string; address: string; description: string },
  initial: { postalCode: string; address: string; description: string },
): boolean {
  // Checked before the comparison: with the postal code emptied, a changed description alone would
  // otherwise allow confirm.
  if (fields.address === '' || fields.postalCode === '') return false;
  return (
    fields.postalCode !== initial.postalCode ||
    fields.address !== initial.address ||
    fields.description !== initial.description
  );
}

/**
 * The address field is read-only, so its text changes only through the cubit's results or
 * forgetAddress. That is why an emptied address keeps confirm off until an inquiry succeeds.
 */
function EditAddressForm({
  cubit,
  initial,
  onDone,
}: {
  cubit: EditAddressCubit;
  initial: EditAddressInitial;
  onDone: () => void;
}) {
  const navigator = useNavigator();
  const state = useCubit(cubit);
  // Taken once, at the first render, so later props cannot move the values confirm compares with.
  // A missing description becomes an empty string here; compared as null it would differ from the
  // empty field and allow confirm with nothing changed.
  const [start] = useState(() => ({
    postalCode: initial.postalCode,
    address: initial.address,
    description: initial.description ?? '',
  }));
  // Created once and kept for the life of the form; new controllers on a later render would lose
  // what was typed.
  const [fields] = useState(() => ({
    postalCode: new TextEditingController(start.postalCode),
    address: new TextEditingController(start.address),
    description: new TextEditingController(start.description),
  }));
  // Goes from true to false and has no way back while the sheet is open.
  const [locked, setLocked] = useState(true);
  const postalCode = useTextOf(fields.postalCode);
  const address = useTextOf(fields.address);
  const description = useTextOf(fields.description);

  // Results are handled by subscription because they act once, on arrival: they write into
  // controllers or leave the sheet. The value subscribe returns serves as the effect's cleanup. A
  // caller passing a new onDone on a later render causes a new subscription.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // An answer without a value leaves the address empty, which also keeps confirm off.
        if (next instanceof VerifyPostalCodeSuccess) fields.address.text = next.response.value ?? '';
        // A failed change arrives here too, not just a failed inquiry. Emptying the address forces
        // a new inquiry before confirm can be tapped again; the description the customer typed is
        // kept.
        if (next instanceof VerifyPostalCodeError) fields.address.text = '';
        if (next instanceof EditAddressSuccess) {
          VelkarMessage.show(navigator, next.message, MessageType.Success);
          // The sheet leaves before onDone runs, so whatever the caller does next starts without
          // it on top.
          navigator.pop();
          closeKeyboard();
          onDone();
        }
      }),
    [cubit, fields, navigator, onDone],
  );

  // A new postal code makes the old address and its description wrong.
  const forgetAddress = () => {
    // Runs on typing and on the clear button. Editing 1234567890 down to nine digits already
    // empties both texts, and typing the old digit back does not restore them.
    fields.address.text = '';
    fields.description.text = '';
  };

  // Marks the inline button alone; the confirm button has its own loading state,
  // EditAddressLoading.
  const inquiring = state instanceof VerifyPostalCodeLoading;
  // One slot holds two buttons in turn: unlock first, then inquiry. They share width, height and
  // radius, so the swap does not shift the field. Length can be compared directly because a
  // Persian digit, like an ASCII one, is a single UTF-16 unit.
  const inline = locked ? (
    <VelkarElevatedButton
      label="ویرایش"
      kind={VelkarButton.Third}
      active
      loading={inquiring}
      outlined={false}
      outlineWidth={0}
      width={82}
      height={32}
      radius={8}
      fontSize={12}
      onTap={() => setLocked(false)}
    />
  ) : (
    <VelkarElevatedButton
      label="استعلام"
      kind={VelkarButton.Save}
      active={postalCode.length === postalCodeLength}
      loading={inquiring}
      outlined={false}
      outlineWidth={0}
      width={82}
      height={32}
      radius={8}
      fontSize={12}
      onTap={() => {
        closeKeyboard();
        // Reads the controller at the moment of the tap and converts to ASCII here, since the
        // cubit passes the request on as it is. The promise is dropped because the result arrives
        // as a state.
        void cubit.verifyPostalCode(new VerifyPostalCodeRequest(toAsciiDigits(fields.postalCode.text)));
      }}
    />
  );

  // The confirm button passes the postal code as the field holds it; editAddress does the digit
  // conversion itself.
  return (
    <div className={styles.form} data-edit-address="">
      <VelkarTextField
        controller={fields.postalCode}
        readOnly={locked}
        label="کد پستی"
        maxLength={postalCodeLength}
        inputFormatters={postalCodeDigits}
        alignment="left"
        keyboardType={TextInputType.number}
        textInputAction={TextInputAction.next}
        onChanged={forgetAddress}
        onClear={forgetAddress}
        trailing={<span className={styles.inline}>{inline}</span>}
      />
      <VelkarTextField
        controller={fields.address}
        readOnly
        label="آدرس"
        alignment="right"
        minLines={3}
        maxLines={5}
      />
      <VelkarTextField
        controller={fields.description}
        readOnly={false}
        label="توضیحات"
        alignment="right"
        minLines={3}
        maxLines={6}
      />
      <VelkarElevatedButton
        label="تایید"
        kind={VelkarButton.Next}
        active={canConfirmAddress({ postalCode, address, description }, start)}
        loading={state instanceof EditAddressLoading}
        outlined={false}
        outlineWidth={0}
        onTap={() =>
          void cubit.editAddress(
            fields.address.text,
            fields.description.text,
            initial.cardRequestId,
            fields.postalCode.text,
          )
        }
      />
    </div>
  );
}

/** The delivery-address form of a card request: the address comes only from the postal-code inquiry. */
export class EditAddressDialogDialog extends ThemeableDialog {
  /**
   * Opens the sheet and returns what the dialog helper returns. onDone runs after a successful
   * change and not when the customer simply dismisses the sheet.
   */
  static show(
    context: NavigatorState | null | undefined,
    onDone: () => void,
    address: string,
    cardRequestId: string,
    description: string | null | undefined,
    postalCode: string,
  ) {
    // Fetched outside the form so that whenComplete can close it when the sheet ends, whether
    // after a change or by dismissal.
    const cubit = locator.get(EditAddressCubit);
    return new VelkarDialog().modalBottomSheet(
      [
        <EditAddressForm
          key="edit-address"
          cubit={cubit}
          initial={{ address, cardRequestId, description, postalCode }}
          onDone={onDone}
        />,
      ],
      context,
      'ویرایش آدرس',
      { whenComplete: () => cubit.close() },
    );
  }
}
