/*
 * Shows a signature pad, loads a kept signature into it and saves the drawing as Base64 text of a
 * PNG. The capture hook holds the pad and decides whether a drawing may be saved, while the cubit
 * reads and writes the document. A save runs from the hook's check through the capture and the
 * encoding to the cubit, whose states come back through a subscription that sets the image, closes
 * the screen or shows a toast.
 */
import { useEffect } from 'react';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { bytesToBase64 } from '#/shared/helper/bytes_base64';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { useSignatureCapture } from '#/shared/widget/signature_meter/use_signature_capture';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import {
  SignatureCubit,
  SignatureSaveTempRead,
  SignatureSaveTempWriteError,
  SignatureSaveTempWriteLoading,
  SignatureSaveTempWriteSuccess,
} from './cubit/signature_cubit';
import styles from './signature_screen.module.css';

export const signatureTooSmallText = 'امضا خیلی کوچک است؛ لطفا امضای خود را بزرگ‌تر و واضح‌تر رسم کنید.';
export const signatureSavedText = 'امضا با موفقیت ذخیره شد';
/**
 * Shown for two failures: a capture that gives no bytes, and a write the cubit reports as failed.
 */
export const fileNotSavedText = 'مشکل در ذخیره سازی فایل به وجود آمده است';
/** Image pixels to a pad pixel in the kept PNG. */
export const signatureCaptureScale = 6;

/**
 * "/sigature": the applicant's handwritten signature on a square pad, measured until it is large enough to be
 * one and kept on the device as a PNG until the identity step sends it. Pops with true once kept.
 */
export function SignatureScreen() {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(SignatureCubit));
  const state = useCubit(cubit);
  // `canSave` and `tooSmall` decide what is drawn, while `accepted()` is asked at a tap and also
  // shows the too-small warning when it refuses.
  const { pad, setImage, view, canSave, tooSmall, accepted, edit } = useSignatureCapture(
    navigator,
    signatureTooSmallText,
  );

  useOnce(() => void cubit.signatureRead());
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof SignatureSaveTempRead) {
          setImage(next.text);
        } else if (next instanceof SignatureSaveTempWriteSuccess) {
          // True lets the opener tell a kept signature from a screen that was merely left. The
          // toast goes through the navigator, which is still there after this route is gone.
          navigator.pop(true);
          VelkarMessage.show(navigator, signatureSavedText, MessageType.Success);
        } else if (next instanceof SignatureSaveTempWriteError) {
          // The route stays open after a failed write, so the signature can be saved again.
          VelkarMessage.show(navigator, fileNotSavedText, MessageType.Error);
        }
      }),
    [cubit, navigator, setImage],
  );

  const save = async () => {
    // Asked again at the press itself, so no capture is begun for a drawing the hook refuses.
    if (!accepted()) return;
    // A capture that throws becomes null and ends like an empty one: the error toast, nothing
    // written, and the screen still open.
    const png = await pad.toPngBytes(signatureCaptureScale).catch(() => null);
    if (!png || png.length === 0) {
      VelkarMessage.show(navigator, fileNotSavedText, MessageType.Error);
      return;
    }
    await cubit.signatureSave(bytesToBase64(png));
  };

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="sigature"
    >
      <CustomAppBar title="افتتاح سپرده غیرحضوری" showBack showSupport />
      <div className={styles.body}>
        <div className={styles.pad} style={{ borderColor: getColor('boxBorderColor') }}>
          {view}
        </div>
        <button
          type="button"
          className={styles.edit}
          style={{ color: getColor('brandPrimaryColor') }}
          onClick={edit}
        >
          ویرایش
          {VelkarImageLoader.load('ic_edit2.svg', {
            basicImageOption: new SvgImageOption({
              width: 20,
              height: 20,
              color: getColor('brandPrimaryColor'),
            }),
          })}
        </button>
      </div>
      <div className={styles.bottom}>
        <VelkarElevatedButton
          label="ذخیره"
          kind={VelkarButton.Next}
          active={canSave}
          loading={state instanceof SignatureSaveTempWriteLoading}
          outlined={false}
          outlineWidth={0}
          fillColor={getColor('brandPrimaryColor')}
          onTap={() => void save()}
        />
        {tooSmall ? (
          <div className={styles.tapLayer} onClick={() => accepted()} aria-hidden="true" data-tap-layer="" />
        ) : null}
      </div>
    </main>
  );
}
SignatureScreen.displayName = 'SignatureScreen';
