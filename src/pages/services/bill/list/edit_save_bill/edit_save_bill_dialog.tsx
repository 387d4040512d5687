/*
 * Shows a bottom sheet with an editable name and a read-only identifier, and saves the name
 * through a cubit that is closed with the sheet. Text controllers hold the field values, while the
 * cubit's state drives the button's loading look. On success the caller is told and the sheet
 * closes; after an error it stays open with the typed name.
 */
import { useEffect, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit } from '#/platform/state/hooks';
import { useKeyboardHeight } from '#/shared/helper/use_keyboard_height';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { FilteringTextInputFormatter } from '#/shared/widget/input_formatter/filtering_text_input_formatter';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { TextInputType } from '#/shared/widget/text_field/text_input_type';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import { EditSaveBillsRequest } from '../save_bill_list/request/edit_save_bills_request';
import { type SaveBillsResponseData, shownIdentifier } from '../save_bill_list/request/save_bills_request';
import { EditSaveCubit, EditSaveLoading, EditSaveSuccess } from './cubit/edit_save_cubit';
import styles from './edit_save_bill_dialog.module.css';

export const billNameMaxLength = 13;
const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

/** Saving needs a name and an identifier of 6 to 13 characters (the identifier itself cannot be edited). */
export function canSaveBill(name: string, identifier: string): boolean {
  // Both bounds are inclusive: with a name filled in, an identifier of 5 characters gives false, 6
  // and 13 give true, 14 gives false. An empty name gives false whatever the identifier.
  return name !== '' && identifier.length >= 6 && identifier.length <= 13;
}

interface EditBodyProps {
  bill: SaveBillsResponseData | undefined;
  cubit: EditSaveCubit;
  onSaved: () => void;
}

function EditBody({ bill, cubit, onSaved }: EditBodyProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeableWidget();
  const state = useCubit(cubit);
  // The initialiser runs once, so typing survives re-renders. A different `bill` passed to the
  // same mounted body would not refill the fields.
  const [name] = useState(() => new TextEditingController(bill?.name ?? ''));
  // This holds the identifier in its displayed form. Without a bill it is empty, which fails the
  // length check in `canSaveBill` and keeps the save button inactive.
  const [identifier] = useState(() => new TextEditingController(bill ? shownIdentifier(bill) : ''));
  // Subscribing to the name's text re-renders the body on typing; reading `name.text` alone would
  // leave the button's active state stale. The identifier needs no such hook because its field is
  // read-only.
  const nameText = useControllerText(name);
  const keyboardHeight = useKeyboardHeight();
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // Loading and Error are ignored here. Success calls `onSaved` first, so a list reload is
        // already under way when the sheet is popped.
        if (!(next instanceof EditSaveSuccess)) return;
        onSaved();
        navigator.pop();
      }),
    [cubit, navigator, onSaved],
  );
  const loading = state instanceof EditSaveLoading;
  // The name is read from the controller at the moment of the tap. The bill's current pin flag
  // travels with it, so a rename of a pinned bill sends `true` again; a bill without a flag sends
  // null.
  const save = () =>
    void cubit.editBill(new EditSaveBillsRequest(bill?.id ?? '', name.text, bill?.pin ?? null));
  // The bottom padding follows the keyboard height, so the fields and the button stay above the
  // on-screen keyboard.
  return (
    <div className={styles.form} style={{ paddingBottom: keyboardHeight }}>
      <VelkarTextField
        controller={name}
        readOnly={false}
        label="نام قبض"
        maxLength={billNameMaxLength}
        maxLines={1}
        keyboardType={TextInputType.text}
        textDirection="rtl"
      />
      <VelkarTextField
        controller={identifier}
        readOnly
        label="شناسه قبض"
        maxLines={1}
        alignment="left"
        keyboardType={TextInputType.number}
        inputFormatters={digitsOnly}
        textStyle={{ color: getColor('hintColor') }}
      />
      <VelkarElevatedButton
        label="ذخیره"
        kind={VelkarButton.Save}
        active={canSaveBill(nameText, identifier.text)}
        loading={loading}
        outlined={false}
        outlineWidth={0}
        onTap={save}
      />
    </div>
  );
}

/** The sheet that renames a saved bill; `onSaved` runs before it closes. */
export class EditSaveBillDialog extends ThemeableDialog {
  static show(
    bill: SaveBillsResponseData | undefined,
    onSaved: () => void,
    context: NavigatorState,
  ): Promise<unknown> {
    const cubit = locator.get(EditSaveCubit);
    // The body is passed in an array, hence its key. `whenComplete` ties the cubit's life to the
    // sheet, so the cubit must not be used by the caller afterwards.
    return new VelkarDialog().modalBottomSheet(
      [<EditBody key="edit-save-bill" bill={bill} cubit={cubit} onSaved={onSaved} />],
      context,
      'ویرایش اطلاعات',
      { whenComplete: () => cubit.close() },
    );
  }
}
