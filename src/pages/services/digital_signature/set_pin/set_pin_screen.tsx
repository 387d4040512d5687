/*
 * Lets the customer type a signing PIN, hands it to the cubit and reacts to the result. The digits
 * live in a text controller shared by the field and the button, while the outcome comes back
 * through a subscription. Success moves on to the identity check, and an error shows a toast and
 * leaves the page as it is.
 */
import { useEffect, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubitInstance } from '#/platform/state/hooks';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { PinCodeField } from '#/shared/widget/otp/pin_code_field';
import { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { useControllerText } from '#/shared/widget/text_field/use_controller_text';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { digitalSignatureRoutes } from '../digital_signature_navigator';
import { signingPinLength } from '../signing_pin';
import { SetPinCubit, SetPinError, SetPinSuccess } from './cubit/set_pin_cubit';
import styles from './set_pin_screen.module.css';

/**
 * "/digital-signature_set_pin": the customer chooses the 4-digit PIN that unlocks every signing on this
 * device. It is typed masked and kept in the secure store only; the identity check then takes its place.
 */
export function SetPinScreen() {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  // The locator builds a new cubit at each lookup, so the lookup is passed as a function; called
  // directly in the body, it would create another cubit on every render.
  const cubit = useCubitInstance(() => locator.get(SetPinCubit));
  // The initializer form keeps one controller across renders. A controller made in the body would
  // be replaced on the next render and lose the digits.
  const [pin] = useState(() => new TextEditingController());
  // Subscribes the screen to the text so that the button follows it: with a 4-digit PIN it is
  // inactive at three digits and active at four. This check is the only one on the length, as the
  // cubit stores whatever it is given.
  const typed = useControllerText(pin);

  // The arrow returns the result of subscribe, which React takes as the cleanup, so the listener
  // goes away with the page or when a dependency changes.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof SetPinSuccess) {
          // Replacing this page, rather than pushing over it, means that going back from the
          // identity check does not land on the PIN setting again.
          void navigator.pushReplacementNamed(digitalSignatureRoutes.establish);
        } else if (next instanceof SetPinError) {
          // The controller is not cleared, so the customer can tap again without retyping the PIN.
          VelkarMessage.show(navigator, next.message, MessageType.Error);
        }
      }),
    [cubit, navigator],
  );

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="digital_signature_set_pin"
    >
      <CustomAppBar title="ورود رمز" showBack showSupport />
      <div className={styles.body}>
        {VelkarImageLoader.load('img_security.svg', {
          basicImageOption: new SvgImageOption({ width: 180, height: 140 }),
        })}
        <p className={styles.instruction} style={{ color: getColor('headerTextColor') }}>
          لطفاً یک <b>رمز عبور ۴ رقمی </b>
          انتخاب و آن را به خاطر بسپارید؛ در زمان امضای قرارداد به این رمز نیاز خواهید داشت
        </p>
        <div className={styles.field}>
          <PinCodeField
            controller={pin}
            length={signingPinLength}
            readOnly={false}
            error={false}
            dimmed={false}
            obscureText
            autoFocus
            label="رمز امضا"
          />
        </div>
      </div>
      <div className={styles.bottom}>
        <VelkarElevatedButton
          label="تایید و ادامه"
          kind={VelkarButton.Next}
          active={typed.length === signingPinLength}
          loading={false}
          outlined={false}
          outlineWidth={0}
          onTap={() => void cubit.setPin(pin.text)}
        />
      </div>
    </main>
  );
}
SetPinScreen.displayName = 'SetPinScreen';
