/*
 * Lets the customer draw a signature and sends it through the cubit. useSignatureCapture supplies
 * the pad and the verdicts on its size, the cubit holds the upload state, and this screen joins
 * the two. A tap on the button hands the cubit a capture function; the states it emits come back
 * twice, as render state for the label and progress, and through a subscription that restores a
 * kept drawing, shows messages and leaves the screen.
 */
import { useEffect } from 'react';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarProgressButton } from '#/shared/widget/button/velkar_progress_button';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { useSignatureCapture } from '#/shared/widget/signature_meter/use_signature_capture';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { IdentityStatusEvent } from '../../event/digital_signature_events';
import styles from '../capture_screen.module.css';
import {
  DigitalSignatureEstablishError,
  DigitalSignatureEstablishLoading,
  DigitalSignatureEstablishSuccess,
  DigitalSignatureSaveTempRead,
  DigitalSignatureSignatureCubit,
} from './cubit/digital_signature_signature_cubit';

/**
 * The route's argument. Left out, it counts as false, and signatureRead then returns without
 * touching the stored document.
 */
export interface DigitalSignatureSignatureScreenProps {
  /** true when the bank already holds a wet signature. */
  argument?: boolean;
}

export const signatureTooSmallText = 'امضا خیلی کوچک است؛ لطفا امضای خود را بزرگتر و واضحتر رسم کنید.';
/** Image pixels to a pad pixel in the uploaded PNG. */
export const signatureCaptureScale = 2;

/**
 * "/digital-signature_wet_signature": the handwritten signature drawn on a square pad, measured until it is
 * large enough to be one, and sent as a PNG. The screen pops with true once the bank has it.
 */
export function DigitalSignatureSignatureScreen({
  argument: hasContent = false,
}: DigitalSignatureSignatureScreenProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(DigitalSignatureSignatureCubit));
  const state = useCubit(cubit);
  // canSave activates the button, while tooSmall adds a tap layer whose click only asks accepted()
  // and starts no upload.
  const { pad, setImage, view, canSave, tooSmall, accepted, edit } = useSignatureCapture(
    navigator,
    signatureTooSmallText,
  );

  // Runs once for the screen and not on each render, since a repeated read would emit the kept
  // drawing again and set it over what the customer has drawn since.
  useOnce(() => void cubit.signatureRead(hasContent));
  // One-off effects hang on emitted states, not on rendering, so a re-render in the same state
  // does not repeat a message or a pop. The value subscribe returns becomes the effect's cleanup.
  // Initial and loading states match no branch and only affect the rendering.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof DigitalSignatureEstablishSuccess) {
          // The result true goes to whoever opened the screen; the event after it reaches
          // listeners on the bus that did not open it.
          navigator.pop(true);
          VelkarMessage.show(navigator, next.response.responseMessage, MessageType.Success);
          locator.get(IEventBus).fire(new IdentityStatusEvent(true));
        } else if (next instanceof DigitalSignatureSaveTempRead) {
          setImage(next.text);
        } else if (next instanceof DigitalSignatureEstablishError) {
          VelkarMessage.show(navigator, next.message, MessageType.Error);
        }
      }),
    [cubit, navigator, setImage],
  );

  // A const holding an instanceof test lets TypeScript narrow state wherever loading is checked,
  // which is what makes state.progress readable below.
  const loading = state instanceof DigitalSignatureEstablishLoading;
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="digital_signature_wet_signature"
    >
      <CustomAppBar title="تصویر امضا" showBack showSupport />
      <div className={styles.body}>
        <p className={styles.instruction} style={{ color: getColor('headerTextColor') }}>
          لطفا در کادر زیر امضا خود را به دقت ثبت کنید
        </p>
        <div className={styles.pad} style={{ borderColor: getColor('boxBorderColor') }}>
          {view}
        </div>
        <button
          type="button"
          className={styles.linkRow}
          style={{ color: getColor('textLinkColor') }}
          onClick={edit}
          disabled={loading}
        >
          {VelkarImageLoader.load('ic_card_request_edit.svg', {
            basicImageOption: new SvgImageOption({ width: 20, height: 20 }),
          })}
          ویرایش
        </button>
        <span className={styles.spacer} />
        <div className={styles.buttonArea}>
          <VelkarProgressButton
            label={loading ? 'درحال بارگذاری...' : 'تایید'}
            active={canSave}
            percent={loading ? state.progress : 0}
            onTap={() => {
              // The size is checked again at the tap. The capture is passed as a function, so it
              // runs inside uploadAuth after the guard against a second upload: a tap during an
              // upload captures nothing. With scale 2, a pad 300 pixels wide gives an image 600
              // pixels wide.
              if (accepted()) void cubit.uploadAuth(() => pad.toPngBytes(signatureCaptureScale));
            }}
          />
          {tooSmall ? (
            <div
              className={styles.tapLayer}
              onClick={() => accepted()}
              aria-hidden="true"
              data-tap-layer=""
            />
          ) : null}
        </div>
      </div>
    </main>
  );
}
DigitalSignatureSignatureScreen.displayName = 'DigitalSignatureSignatureScreen';
