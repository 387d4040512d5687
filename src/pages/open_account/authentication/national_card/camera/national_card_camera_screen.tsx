/*
 * Shows the back camera's stream twice, once as the tinted background and once enlarged inside a
 * card-shaped window, and pops with a PNG of what the document's type calls for.
 * `useCameraSession` supplies the stream and the torch, and until it does the screen shows a
 * spinner. A capture freezes the background video, measures the screen and the window, and passes
 * those sizes through `capturePlan` to `captureFrame`. A failed capture resumes the picture and
 * leaves the screen open, while a refused camera closes it without a result.
 */
import { type RefObject, useEffect, useRef, useState } from 'react';
import { useNavigator, useWillPop } from '#/platform/navigation/navigator_context';
import type { AuthenticateArgument } from '#/shared/route/argument/authenticate_argument';
import { CameraType } from '#/shared/route/argument/camera_type';
import { useThemeable } from '#/shared/theme/use_themeable';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { useCameraSession } from '#/shared/widget/camera/use_camera_session';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { CircularProgress } from '#/shared/widget/loading/circular_progress';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { captureFrame, capturePlan } from './card_capture';
import styles from './national_card_camera_screen.module.css';

export interface NationalCardCameraScreenProps {
  argument: AuthenticateArgument;
}

export const cameraRefusedText = 'دسترسی به دوربین داده نشده است';

/**
 * Keyed by every `CameraType`, so a new type does not compile until it has an outline.
 */
const outlines: Record<CameraType, string> = {
  [CameraType.Front]: 'img_front_border_national_card.svg',
  [CameraType.Back]: 'img_back_border_national_card.svg',
  [CameraType.Unknown]: 'img_border_birth_certificate.svg',
};

/**
 * Kept outside the component so that each render hands `useCameraSession` the same object.
 */
const cameraOptions = { facingMode: 'environment', audio: false, resolution: 'highest' } as const;
const flashIcon = new SvgImageOption({ width: 24, height: 24 });

/** A video of the camera's stream that plays while it is shown. */
function LiveVideo({
  stream,
  className,
  label,
  videoRef,
}: {
  stream: MediaStream;
  className: string;
  label: string;
  videoRef?: RefObject<HTMLVideoElement | null>;
}) {
  const own = useRef<HTMLVideoElement>(null);
  // The caller's ref wins, which lets the screen reach the background video for capturing; the
  // window's video uses its own.
  const ref = videoRef ?? own;
  // `srcObject` is a property of the DOM element with no JSX attribute, so it is assigned after
  // the element is mounted and again when the stream changes.
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.srcObject = stream;
    // `play` may be absent or return nothing, and its promise rejects when playback is
    // interrupted, for example by an unmount; none of these should surface as an error.
    void element.play?.()?.catch(() => undefined);
    return () => {
      // Only detaches the stream; its tracks keep running, since the other video may still be
      // showing it.
      element.srcObject = null;
    };
  }, [stream, ref]);
  return <video ref={ref} className={className} muted playsInline autoPlay aria-label={label} />;
}

/**
 * The size as laid out on the page, in CSS pixels; a missing element counts as 0 by 0.
 */
const sizeOf = (element: Element | null) => {
  const box = element?.getBoundingClientRect();
  return { width: box?.width ?? 0, height: box?.height ?? 0 };
};

/**
 * "/national_card_camera": the back camera's picture, tinted, with a clear card-shaped window and the
 * outline of the document; pops with the Base64 text of the captured PNG, or nothing.
 */
export function NationalCardCameraScreen({ argument }: NationalCardCameraScreenProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  // Without a camera type the capture keeps the whole frame and the birth certificate's outline is
  // shown.
  const type = argument.cameraType ?? CameraType.Unknown;
  const session = useCameraSession(cameraOptions, () => {
    VelkarMessage.show(navigator, cameraRefusedText, MessageType.Error);
    navigator.pop();
  });
  const [busy, setBusy] = useState(false);
  // On while the window is in use, and turned off before the screen goes, both on a pop and after
  // a capture.
  const [blur, setBlur] = useState(true);
  const [torch, setTorch] = useState(false);
  // The background video is the one captured. The window's video is only a view, and its
  // enlargement is worked out again from the sizes of `screen` and `windowBox`.
  const frame = useRef<HTMLVideoElement>(null);
  const screen = useRef<HTMLDivElement>(null);
  const windowBox = useRef<HTMLDivElement>(null);

  useWillPop(() => {
    setBlur(false);
    // True lets the pop go ahead.
    return true;
  });

  const switchTorch = async () => {
    if (!session) return;
    // The state follows the camera's answer, so a torch that did not switch leaves the button as
    // it was.
    if (await session.setTorch(!torch)) setTorch(!torch);
  };

  const capture = async () => {
    const video = frame.current;
    if (busy || !session || !video) return;
    setBusy(true);
    // Holds the picture at the moment of the tap while the PNG is made.
    video.pause();
    try {
      // `videoWidth` and `videoHeight` are the frame's own pixels, the other two sizes are layout
      // pixels. With a 1080×1920 frame, a window 328 wide and a ratio of 3, a card is cut from a
      // region 337.5 pixels wide and drawn 984 wide.
      const plan = capturePlan(
        type,
        { width: video.videoWidth, height: video.videoHeight },
        sizeOf(screen.current),
        sizeOf(windowBox.current),
        globalThis.devicePixelRatio || 1,
      );
      // Throws when the video has no frame or the PNG cannot be made, so the pop below is reached
      // only with a picture.
      const image = await captureFrame(video, plan);
      setBlur(false);
      navigator.pop(image);
    } catch {
      // No frame yet: the picture goes on and the applicant may try again.
      void video.play?.()?.catch(() => undefined);
    } finally {
      setBusy(false);
    }
  };

  const brand = getColor('brandPrimaryColor');
  return (
    <main className={styles.screen} data-screen="national_card_camera">
      <div className={styles.camera} ref={screen}>
        {session ? (
          <>
            <LiveVideo
              stream={session.stream}
              className={styles.background}
              label="تصویر دوربین"
              videoRef={frame}
            />
            <div className={styles.tint} style={{ backgroundColor: brand }} />
            <div className={styles.windowArea}>
              <div className={styles.window} data-blurred={blur || undefined} data-camera-window="">
                <div className={styles.windowPicture} ref={windowBox}>
                  <LiveVideo stream={session.stream} className={styles.zoomed} label="کادر کارت" />
                </div>
                <div className={styles.outline}>
                  {VelkarImageLoader.load(outlines[type], {
                    basicImageOption: new SvgImageOption({}),
                  })}
                </div>
              </div>
            </div>
          </>
        ) : (
          <div className={styles.loading}>
            <CircularProgress color="#FFFFFF" size={48} stroke={4} />
          </div>
        )}
      </div>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="بازگشت" onClick={() => navigator.pop()}>
          {VelkarImageLoader.load('ic_appbar_back_chevron.svg', {
            basicImageOption: new SvgImageOption({ width: 10, height: 22, color: '#FFFFFF' }),
          })}
        </button>
      </header>
      <div className={styles.controls}>
        <div className={styles.flashBox} style={{ backgroundColor: brand }}>
          <button
            type="button"
            className={styles.flash}
            aria-label={torch ? 'خاموش کردن چراغ' : 'روشن کردن چراغ'}
            aria-pressed={torch}
            disabled={!session?.hasTorch}
            onClick={() => void switchTorch()}
            data-torch=""
          >
            {VelkarImageLoader.load(torch ? 'ic_flash_on.svg' : 'ic_flash_off.svg', {
              basicImageOption: new SvgImageOption({ ...flashIcon, color: getColor('buttonOnColor') }),
            })}
          </button>
        </div>
        <VelkarElevatedButton
          label="ثبت تصویر"
          kind={VelkarButton.Next}
          active
          loading={busy}
          onTap={() => void capture()}
          outlined={false}
          outlineWidth={0}
          fillColor={brand}
        />
      </div>
    </main>
  );
}
NationalCardCameraScreen.displayName = 'NationalCardCameraScreen';
