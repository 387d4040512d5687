/*
 * Collects the PIN in a text controller and hands it, with the digest and document id from the
 * route argument, to GetPinCubit, which compares, signs and sends. The answer comes back as
 * emitted states. Loading is read during render and shows on the button, while success and error
 * are handled in a subscription, because navigation and toasts must happen once per emission and
 * not once per render. Success replaces this route whether or not a signature was sent, and an
 * error leaves it open for another try.
 */
import { useEffect, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { TapGuard } from '#/shared/helper/tap_guard';
import { DocumentDetailArgument } from '#/shared/route/argument/document_detail_argument';
import type { GetPinArgument } from '#/shared/route/argument/get_pin_argument';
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
import { SignatureInfoCubit } from '../signatur_info/cubit/signature_info_cubit';
import { RevokeSignatureDialog } from '../signatur_info/revoke_signature_dialog';
import { fireSignatureStatus } from '../signature_home';
import frame from '../signature_screen.module.css';
import { NoteBox } from '../signature_widgets';
import { signingPinLength } from '../signing_pin';
import { GetPinCubit, GetPinError, GetPinLoading, GetPinSuccess } from './cubit/get_pin_cubit';
import styles from './get_pin_screen.module.css';

/**
 * "/digital-signature_get_pin": the signing PIN, typed masked and checked on the device only; the device
 * key then signs the document, and the signed document's detail takes this screen's place. A forgotten
 * PIN cannot be recovered: the signature is revoked from here instead.
 */
export function GetPinScreen({ argument }: { argument: GetPinArgument }) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(GetPinCubit));
  const state = useCubit(cubit);
  // The initializer function creates the controller once per mount, so typed digits survive
  // re-renders. useControllerText below makes the component render again as the text changes,
  // which is what updates the button.
  const [pin] = useState(() => new TextEditingController());
  const typed = useControllerText(pin);
  const { documentId, digest } = argument;

  // The arrow returns what subscribe returns, so React runs it as the cleanup when the effect is
  // renewed or the screen unmounts. documentId is a dependency because the handler passes it on; a
  // stale one would open the wrong detail.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof GetPinSuccess) {
          // Fired before the navigation and for both kinds of success, so a device without the key
          // also causes the event.
          fireSignatureStatus();
          // next.signed is passed on as isSigned and decides which outcome the detail screen
          // shows: true after the bank accepted the signature, false when the PIN matched but no
          // key was found.
          void navigator.pushReplacementNamed('/document_detail', {
            arguments: new DocumentDetailArgument(documentId, next.signed),
          });
        } else if (next instanceof GetPinError) {
          // The cubit has already chosen the text, be it a wrong PIN, a failed check or the bank's
          // own message, so it is shown unchanged. The typed PIN is not cleared here.
          VelkarMessage.show(navigator, next.message, MessageType.Error);
        }
      }),
    [cubit, navigator, documentId],
  );

  // Revoking does not go through GetPinCubit and needs no PIN. The keyboard is closed before the
  // dialog is shown, and the dialog's cubit is fetched from the locator at the tap, not when the
  // screen opens.
  const revoke = () => {
    closeKeyboard();
    void RevokeSignatureDialog.show(navigator, locator.get(SignatureInfoCubit));
  };

  return (
    <main
      className={frame.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="digital_signature_get_pin"
    >
      <CustomAppBar title="ورود رمز" showBack showSupport />
      <div className={`${frame.body} ${styles.body}`}>
        {VelkarImageLoader.load('img_security.svg', {
          basicImageOption: new SvgImageOption({ width: 150, height: 150 }),
        })}
        <p className={styles.instruction} style={{ color: getColor('headerTextColor') }}>
          لطفاً رمز عبور ۴ رقمی خود را برای امضای قرارداد وارد کنید.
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
        <NoteBox icon="ic_new_info_tag.svg" mark="forgotten_pin">
          در صورت فراموشی رمز عبور، امکان بازیابی وجود ندارد و لازم است فرآیند ابطال امضا انجام شود.
          <button
            type="button"
            className={styles.revoke}
            style={{ color: getColor('textLinkColor') }}
            onClick={TapGuard.wrap(revoke)}
          >
            ابطال امضا
            {VelkarImageLoader.load('ic_forward_arrow.svg', {
              basicImageOption: new SvgImageOption({
                width: 16,
                height: 16,
                colorFilter: getColor('textLinkColor'),
              }),
            })}
          </button>
        </NoteBox>
      </div>
      <div className={frame.bottom}>
        <VelkarElevatedButton
          label="تایید و ادامه"
          kind={VelkarButton.Next}
          active={typed.length > 0}
          loading={state instanceof GetPinLoading}
          outlined={false}
          outlineWidth={0}
          onTap={() => void cubit.getPin(digest, documentId, pin.text)}
        />
      </div>
    </main>
  );
}
GetPinScreen.displayName = 'GetPinScreen';
