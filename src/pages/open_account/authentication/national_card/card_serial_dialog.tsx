/*
 * Asks for the serial of the national card in a bottom sheet and registers it through
 * `CardSerialDialogCubit`. The text lives in a controller, `submit` hands it to the cubit, and the
 * sheet listens to the cubit's states rather than awaiting the call. On success it closes itself,
 * keeps the serial in `VariablesStorage` and only then calls `onDone`. On an error the sheet stays
 * open with the text still in it.
 */
import { useEffect, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit } from '#/platform/state/hooks';
import { latoFontFamily } from '#/shared/theme/lato_font';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { PngImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { TextInputAction } from '#/shared/widget/text_field/text_input_action';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import { VelkarTextField } from '#/shared/widget/text_field/velkar_text_field';
import { VariablesStorage } from '#/storages/variables_storage';
import styles from './card_serial_dialog.module.css';
import {
  CardSerialDialogCubit,
  CardSerialDialogLoading,
  CardSerialDialogSuccess,
} from './cubit/card_serial_dialog_cubit';

/** The serial printed on the card's back holds at most ten characters. */
export const cardSerialMaxLength = 10;

function CardSerialSheet({ cubit, onDone }: { cubit: CardSerialDialogCubit; onDone: () => void }) {
  const navigator = useNavigator();
  const { getColor } = useThemeableWidget();
  const state = useCubit(cubit);
  // The initializer runs once per mounted sheet, so the typed text survives re-renders.
  const [controller] = useState(() => new TextEditingController());
  // Re-renders the sheet as the text changes, which is what turns the button on and off.
  const text = useControllerText(controller);

  // The value `subscribe` returns becomes the effect's cleanup, so a changed dependency does not
  // leave two listeners that would both pop.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (!(next instanceof CardSerialDialogSuccess)) return;
        // The order matters. The sheet goes first, so that a pop made by `onDone` closes the route
        // beneath it, and the serial is stored before `onDone`, which may verify the card again
        // with it.
        navigator.pop();
        VariablesStorage.nationalCardSerial = controller.text;
        onDone();
      }),
    [cubit, controller, navigator, onDone],
  );

  const submit = () => {
    // The keyboard's done action also lands here, whatever the state of the button.
    if (controller.text === '') return;
    void cubit.checkCardSerial(VariablesStorage.identityRequestId ?? '', controller.text);
  };

  return (
    <div className={styles.sheet}>
      <VelkarTextField
        controller={controller}
        readOnly={false}
        label="سریال کارت ملی"
        maxLength={cardSerialMaxLength}
        maxLines={1}
        alignment="left"
        textDirection="ltr"
        fontFamily={latoFontFamily}
        textInputAction={TextInputAction.done}
        onSubmitted={submit}
      />
      <p className={styles.instruction} style={{ color: getColor('headerTextColor') }}>
        لطفا شماره سریال کارت ملی که در پشت کارت سمت چپ آن درج شده است را وارد کنید.
      </p>
      <div className={styles.picture}>
        {VelkarImageLoader.load('img_card_serial.png', { basicImageOption: new PngImageOption({}) })}
      </div>
      <VelkarElevatedButton
        label="ثبت"
        kind={VelkarButton.Next}
        active={text !== ''}
        loading={state instanceof CardSerialDialogLoading}
        onTap={submit}
        outlined={false}
        outlineWidth={0}
      />
    </div>
  );
}

/** The sheet that asks for the national card's serial when the verification could not read it. */
export class CardSerialDialog extends ThemeableDialog {
  /** `onDone` runs once the serial was registered and kept; dismissing the sheet does nothing further. */
  static show(context: NavigatorState, onDone: () => void): Promise<unknown> {
    // Closed when the sheet completes, so the locator has to supply a new cubit for each showing.
    const cubit = locator.get(CardSerialDialogCubit);
    return new VelkarDialog().modalBottomSheet(
      [<CardSerialSheet key="card-serial" cubit={cubit} onDone={onDone} />],
      context,
      'دریافت شماره سریال کارت ملی',
      { spaceBetweenTitleWithChild: 16, whenComplete: () => cubit.close() },
    );
  }
}
