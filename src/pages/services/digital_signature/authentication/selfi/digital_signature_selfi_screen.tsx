/*
 * Switches between a camera view and a review view on a single test: whether the cubit's state is
 * a DigitalSignatureSelfiReadTemp. The shutter writes the frame to a file and hands its path to
 * the cubit, whose new state brings up the review, where the photo is read back from that path.
 * Confirming uploads the same path and feeds the progress into the button. Success and error are
 * handled in a subscription instead of the render, because each must show its message, and on
 * success leave the screen, once per emission. After a failed upload the cubit returns to its
 * initial state, which brings the camera view back.
 */
import { useEffect, useRef, useState } from 'react';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarProgressButton } from '#/shared/widget/button/velkar_progress_button';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { CircularProgress } from '#/shared/widget/loading/circular_progress';
import { SelfieCameraCover } from '#/shared/widget/selfie_video/selfie_camera_cover';
import { useFrontCamera } from '#/shared/widget/selfie_video/use_front_camera';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { IdentityStatusEvent } from '../../event/digital_signature_events';
import styles from '../capture_screen.module.css';
import {
  DigitalSignatureSelfiCubit,
  DigitalSignatureSelfiEstablishError,
  DigitalSignatureSelfiEstablishSuccess,
  DigitalSignatureSelfiReadTemp,
} from './cubit/digital_signature_selfi_cubit';
import { photoAddress, snapSelfie } from './selfie_snapshot';

export interface DigitalSignatureSelfiScreenProps {
  /** true when the bank already holds a selfie photo. */
  argument?: boolean;
}

/**
 * Used when the failure carries no message or an empty one.
 */
export const selfiUploadFailedText = 'ارسال عکس سلفی انجام نشد؛ لطفا دوباره تلاش کنید.';
/**
 * Covers whatever snapSelfie throws: no picture from the camera yet, a failed encoding or a failed
 * write.
 */
export const snapFailedText = 'خطا در گرفتن عکس. دوباره تلاش کنید.';

/** The reviewed photo, read from its file for as long as it is shown. */
function ReviewedPhoto({ path }: { path: string }) {
  // Stays null until the read finishes, and also when the photo cannot be read; an empty box of
  // the same style is shown meanwhile.
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    // Tells the pending read whether this run of the effect still counts, since the path may
    // change or the component unmount before it finishes.
    let live = true;
    let made: string | null = null;
    void photoAddress(path).then((next) => {
      if (!live) {
        // The cleanup ran while made was still null, so it had nothing to release; the late
        // address has to be revoked here or its blob would stay in memory.
        if (next) URL.revokeObjectURL(next);
        return;
      }
      // Kept in the closure as well as in state, so that the cleanup revokes exactly the address
      // this run created and not a later one.
      made = next;
      setAddress(next);
    });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return address ? (
    <img className={styles.photo} src={address} alt="عکس سلفی" data-selfie-photo="" />
  ) : (
    <div className={styles.photo} />
  );
}

/**
 * "/digital-signature_selfi": a selfie taken with the front camera, reviewed mirrored as a mirror shows it,
 * and sent. The screen pops with true once the bank has it.
 */
export function DigitalSignatureSelfiScreen({
  argument: hasContent = false,
}: DigitalSignatureSelfiScreenProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(DigitalSignatureSelfiCubit));
  const state = useCubit(cubit);
  // A photo cannot be taken without the camera; the preview then keeps waiting, and back still leaves.
  const session = useFrontCamera(false, () => undefined);
  // Points at the wrapper, not the video: the video element is rendered further down, so snap
  // looks it up inside this wrapper at the moment of the tap.
  const preview = useRef<HTMLDivElement>(null);

  // When a photo is kept, this moves the cubit straight to the review; otherwise nothing is
  // emitted and the camera view stays.
  useOnce(() => void cubit.selfiRead(hasContent));
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // This arrives while upload is still running. The cubit deletes the photo after this
        // handler, so leaving the screen here does not skip the deletion.
        if (next instanceof DigitalSignatureSelfiEstablishSuccess) {
          VelkarMessage.show(navigator, next.response.responseMessage ?? '', MessageType.Success);
          navigator.pop(true);
          locator.get(IEventBus).fire(new IdentityStatusEvent(true));
        } else if (next instanceof DigitalSignatureSelfiEstablishError) {
          // Uses || so that an empty message gets the fallback text too, which ?? would let
          // through.
          VelkarMessage.show(navigator, next.message || selfiUploadFailedText, MessageType.Error);
        }
      }),
    [cubit, navigator],
  );

  // Does nothing without a camera session or a video element. The cubit hears of the photo only
  // once its file is written, so a failure leaves the state, and with it the camera view,
  // unchanged.
  const snap = async () => {
    const video = preview.current?.querySelector('video');
    if (!session || !video) return;
    try {
      cubit.saveSelfi(await snapSelfie(video));
    } catch {
      VelkarMessage.show(navigator, snapFailedText, MessageType.Error);
    }
  };

  // The uploading states are also DigitalSignatureSelfiReadTemp, so the review stays up while the
  // percentage changes. Retake is disabled during that time because it deletes the files being
  // sent; a second tap on confirm needs no such guard, as the cubit ignores an upload while one is
  // running.
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="digital_signature_selfi"
    >
      <CustomAppBar title="عکس سلفی" showBack showSupport />
      {state instanceof DigitalSignatureSelfiReadTemp ? (
        <div className={styles.body}>
          <ReviewedPhoto path={state.path} />
          <button
            type="button"
            className={styles.linkRow}
            style={{ color: getColor('textLinkColor') }}
            onClick={() => cubit.selfiVideoRemove()}
            disabled={state.uploading}
          >
            {VelkarImageLoader.load('ic_new_refresh.svg', {
              basicImageOption: new SvgImageOption({ width: 20, height: 20 }),
            })}
            تلاش مجدد
          </button>
          <span className={styles.spacer} />
          <VelkarProgressButton
            label={state.uploading ? 'در حال بارگذاری' : 'تأیید'}
            active
            percent={state.progress}
            onTap={() => void cubit.upload(state.path)}
          />
        </div>
      ) : (
        <div className={styles.body}>
          <p className={styles.instruction} style={{ color: getColor('headerTextColor') }}>
            لطفا در وسط کادر قرار بگیرید
          </p>
          <div className={styles.preview} ref={preview}>
            <SelfieCameraCover
              stream={session?.stream}
              placeholder={<CircularProgress color="#FFFFFF" size={36} stroke={3} />}
            />
          </div>
          <button
            type="button"
            className={styles.shutter}
            aria-label="گرفتن عکس"
            disabled={session === null}
            onClick={() => void snap()}
            data-shutter=""
          />
        </div>
      )}
    </main>
  );
}
DigitalSignatureSelfiScreen.displayName = 'DigitalSignatureSelfiScreen';
