/*
 * Records a short video, shows it for review and sends it, with the cubit's states arriving
 * through one subscription. Only the record and play states are stored as the view; the others are
 * events that open a kept video, show a message or leave the screen. The review appears when the
 * view is a play state and a recording is loaded, so code that opens it sets the recording first
 * and then calls selfiRecordToPlay. The loaded recording lives in both state and a ref: the state
 * renders it, and the ref lets callbacks and the unmount cleanup reach the current one.
 */
import { useEffect, useRef, useState } from 'react';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubitInstance, useOnce } from '#/platform/state/hooks';
import { FileHelper } from '#/shared/helper/file_helper';
import { AppLogger } from '#/shared/helper/logger';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarProgressButton } from '#/shared/widget/button/velkar_progress_button';
import { SelfieCameraStack } from '#/shared/widget/selfie_video/selfie_camera_frame';
import { SelfieRecordButton } from '#/shared/widget/selfie_video/selfie_record_button';
import {
  disposeSelfieRecording as dispose,
  selfieRecordingOf as playerOf,
  type SelfieRecording as Recording,
} from '#/shared/widget/selfie_video/selfie_recording';
import { SelfieVideoRecordBody } from '#/shared/widget/selfie_video/selfie_video_record_body';
import { SelfieVideoReviewBody } from '#/shared/widget/selfie_video/selfie_video_review_body';
import { useFrontCamera } from '#/shared/widget/selfie_video/use_front_camera';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { IdentityStatusEvent } from '../../event/digital_signature_events';
import styles from '../capture_screen.module.css';
import {
  DigitalSignatureEstablishError,
  DigitalSignatureEstablishSuccess,
  DigitalSignatureSelfiVIdeoCubit,
  DigitalSignatureSelfiVIdeoPlay,
  DigitalSignatureSelfiVIdeoRecord,
  DigitalSignatureSelfiVIdeoVideoReadTemp,
  selfiVideoSeconds,
} from './cubit/digital_signature_selfi_video_cubit';

export const cameraRefusedText = 'دسترسی به دوربین داده نشده است';
export const selfiVideoSavedText = 'ویدیو سلفی با موفقیت ذخیره شد';
export const selfiVideoFailedText = 'ارسال ویدیو سلفی انجام نشد؛ لطفا دوباره تلاش کنید.';
/** Keeps six seconds of a face well under the upload's 2 MB. */
export const selfiVideoBitsPerSecond = 1_200_000;

/**
 * "/digital-signature_selfi_video": a six-second selfie video with sound in which the customer reads the
 * bank's text aloud, reviewed and sent. The screen pops with true once the bank has it; whether it passes
 * is for the review to tell.
 */
export function DigitalSignatureSelfiVideoScreen() {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(DigitalSignatureSelfiVIdeoCubit));
  const [view, setView] = useState<DigitalSignatureSelfiVIdeoRecord | DigitalSignatureSelfiVIdeoPlay>(
    () => new DigitalSignatureSelfiVIdeoRecord(),
  );
  // Undefined until the first record state arrives, and empty when the text could not be fetched;
  // recording is disabled in both cases.
  const [text, setText] = useState<string | undefined>(undefined);
  const [recording, setRecording] = useState(false);
  const [video, setVideo] = useState<Recording | null>(null);
  const videoRef = useRef<Recording | null>(null);
  // Refreshed on each render so that handlers created earlier, such as the subscription's, still
  // see the current recording.
  videoRef.current = video;
  const session = useFrontCamera(true, () => {
    VelkarMessage.show(navigator, cameraRefusedText, MessageType.Error);
    navigator.pop();
  });

  // Owns the change of recording: the old one is disposed before the new one takes its place. The
  // ref is set here as well because the state update only shows at the next render, and a caller
  // may read the ref before that.
  const replaceVideo = (next: Recording | null) => {
    dispose(videoRef.current);
    videoRef.current = next;
    setVideo(next);
  };

  useOnce(() => {
    // The order covers both cases. With a kept video the first call returns without a request and
    // the second announces it; without one the first call fetches a text and the second finds
    // nothing.
    void cubit.selfiPlayToRecord().then(() => cubit.selfiVideoRead());
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: replaceVideo works on a ref and a state setter
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof DigitalSignatureSelfiVIdeoVideoReadTemp) {
          void playerOf(next.path).then((kept) => {
            // A kept file that cannot be opened as a recording leaves the recording view in place.
            if (!kept) return;
            replaceVideo(kept);
            cubit.selfiRecordToPlay();
          });
        } else if (next instanceof DigitalSignatureEstablishSuccess) {
          navigator.pop(true);
          // Shown after the pop, and fired alongside an event so that listeners elsewhere learn of
          // the new status.
          VelkarMessage.show(navigator, selfiVideoSavedText, MessageType.Success);
          locator.get(IEventBus).fire(new IdentityStatusEvent(true));
        } else if (next instanceof DigitalSignatureEstablishError) {
          VelkarMessage.show(navigator, next.message || selfiVideoFailedText, MessageType.Error);
        } else if (next instanceof DigitalSignatureSelfiVIdeoRecord) {
          setText(next.text);
          // A record state takes the review away, so a video still playing is paused before the
          // view changes.
          videoRef.current?.player.pause();
          setView(next);
        } else if (next instanceof DigitalSignatureSelfiVIdeoPlay) {
          setView(next);
        }
      }),
    [cubit, navigator],
  );
  // Reads the ref at unmount; the state value captured by this run would still be the initial
  // null.
  useEffect(() => () => dispose(videoRef.current), []);

  // A missing, empty or blank text all count as nothing to read, so "  " disables recording just
  // as undefined does.
  const canRecord = session !== null && (text ?? '').trim() !== '';

  // Serves both the tap and the end of the countdown: the first call starts, the next one stops. A
  // recording thus ends after a tap or when the button reports that its 6 seconds are over,
  // whichever comes first.
  const recordOrStop = async () => {
    if (!session || !canRecord) return;
    if (!recording) {
      try {
        session.startRecording({ videoBitsPerSecond: selfiVideoBitsPerSecond });
        setRecording(true);
      } catch (error) {
        // The recording flag is set only after a successful start, so a failure here leaves the
        // button ready for another try.
        AppLogger.warning(`Recording did not start: ${(error as Error).name}`);
      }
      return;
    }
    setRecording(false);
    const blob = await session.stopRecording();
    // Nothing was captured, so the customer stays on the recording view and no file is written.
    if (blob.size === 0) return;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    const path = `${await FileHelper.getLocalPath()}/${Date.now()}.${session.fileExtension}`;
    await FileHelper.fileSystem.writeBytes(path, bytes);
    // Tracked before the review opens, so a retake, an upload or closing the screen deletes this
    // file too.
    cubit.trackCapture(path);
    replaceVideo(await playerOf(path, bytes));
    cubit.selfiRecordToPlay();
  };

  // The kept video is removed before selfiPlayToRecord, which would otherwise return without a new
  // text. Clearing the recording already brings back the recording view while that text is still
  // on its way, because the review needs a loaded recording.
  const retake = async () => {
    videoRef.current?.player.pause();
    await cubit.selfiVideoRemove();
    replaceVideo(null);
    await cubit.selfiPlayToRecord();
  };

  // Pauses playback, then uploads the file behind the recording under review. Repeated taps are
  // harmless, since the cubit ignores them while an upload is running.
  const confirm = () => {
    videoRef.current?.player.pause();
    void cubit.upload(videoRef.current?.path ?? '');
  };

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="digital_signature_selfi_video"
    >
      <CustomAppBar title="ضبط ویدئو" showBack showSupport />
      {view instanceof DigitalSignatureSelfiVIdeoPlay && video ? (
        <SelfieVideoReviewBody
          controller={video.player}
          onRetake={() => void retake()}
          action={
            <VelkarProgressButton
              label={view.uploading ? 'در حال بارگذاری' : 'تایید'}
              active
              percent={view.progress}
              onTap={confirm}
            />
          }
        />
      ) : (
        <SelfieVideoRecordBody
          text={text}
          cameraStack={<SelfieCameraStack stream={session?.stream} />}
          recordButton={
            <SelfieRecordButton
              recording={recording}
              seconds={selfiVideoSeconds}
              enabled={canRecord}
              caption={canRecord ? undefined : 'در حال دریافت متن...'}
              onTap={() => void recordOrStop()}
              onFinish={() => void recordOrStop()}
            />
          }
        />
      )}
    </main>
  );
}
DigitalSignatureSelfiVideoScreen.displayName = 'DigitalSignatureSelfiVideoScreen';
