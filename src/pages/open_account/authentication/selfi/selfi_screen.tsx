/*
 * Takes the applicant from the bank's text to a recorded, reviewed and saved selfie video.
 * SelfiCubit's states choose between the record and review bodies, while the screen itself holds
 * the camera session, the current recording and the button's progress. A finished recording is
 * written to a file and loaded into a player before the cubit is told to show the review. Saving,
 * retaking and leaving each decide what becomes of that file, so the current recording is also
 * held in a ref that callbacks and the unmount cleanup can read.
 */
import { useEffect, useRef, useState } from 'react';
import { VelkarOpenAccountNavigator } from '#/pages/open_account/velkar_open_account_navigator';
import { locator } from '#/platform/locator/locator';
import { useNavigator, useWillPop } from '#/platform/navigation/navigator_context';
import { useCubitInstance, useOnce } from '#/platform/state/hooks';
import { FileHelper } from '#/shared/helper/file_helper';
import { AppLogger } from '#/shared/helper/logger';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { SelfieCameraStack } from '#/shared/widget/selfie_video/selfie_camera_frame';
import { SelfieRecordButton } from '#/shared/widget/selfie_video/selfie_record_button';
import {
  disposeSelfieRecording,
  type SelfieRecording,
  selfieRecordingOf,
} from '#/shared/widget/selfie_video/selfie_recording';
import { SelfieVideoRecordBody } from '#/shared/widget/selfie_video/selfie_video_record_body';
import { SelfieVideoReviewBody } from '#/shared/widget/selfie_video/selfie_video_review_body';
import { useFrontCamera } from '#/shared/widget/selfie_video/use_front_camera';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import {
  defaultSelfiSeconds,
  SelfiCubit,
  SelfiPlay,
  SelfiRecord,
  SelfiVideoReadTemp,
  SelfiVideoSaveTempError,
  SelfiVideoSaveTempLoading,
  SelfiVideoSaveTempSuccess,
} from './cubit/selfi_cubit';
import styles from './selfi_screen.module.css';

export const cameraRefusedText = 'دسترسی به دوربین داده نشده است';
export const selfiSavedText = 'ویدیو سلفی با موفقیت ذخیره شد';
export const selfiNotSavedText = 'مشکل در ذخیره سازی فایل به وجود آمده است';

/**
 * "/selfi": the applicant reads the bank's text aloud on a selfie video that lasts the bank's length,
 * reviews it looping, records again or keeps it on the device for the identity step. Pops with true once
 * kept, and on the system back outside the review.
 */
export function SelfiScreen() {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(SelfiCubit));
  // Only these two states choose a body; the saving states change `saving` instead, so the review
  // stays visible during a save.
  const [shown, setShown] = useState<SelfiRecord | SelfiPlay>(() => new SelfiRecord());
  // Kept apart from `shown` so that a retake can blank the text while the last length stays.
  const [record, setRecord] = useState({ text: '', seconds: defaultSelfiSeconds });
  const [recording, setRecording] = useState(false);
  const [saving, setSaving] = useState(false);
  const [video, setVideo] = useState<SelfieRecording | null>(null);
  // Mirrors `video` for the cubit subscription and the unmount cleanup, whose closures would
  // otherwise see the value of an older render.
  const videoRef = useRef<SelfieRecording | null>(null);
  const session = useFrontCamera(true, () => {
    VelkarMessage.show(navigator, cameraRefusedText, MessageType.Error);
    navigator.pop();
  });

  // The old recording is disposed first, so never pass the one currently held.
  const replaceVideo = (next: SelfieRecording | null) => {
    disposeSelfieRecording(videoRef.current);
    videoRef.current = next;
    setVideo(next);
  };

  // Both calls look at the kept document and complement each other: without one the first requests
  // a text, with one the second leads to the review.
  useOnce(() => {
    void cubit.selfiPlayToRecord();
    void cubit.selfiVideoRead();
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: replaceVideo works on a ref and a state setter
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof SelfiVideoReadTemp) {
          void selfieRecordingOf(next.path).then((kept) => {
            if (!kept) return;
            // The video is set before the play state, because the review body needs both.
            replaceVideo(kept);
            cubit.selfiRecordToPlay();
          });
        } else if (next instanceof SelfiRecord) {
          setRecord({ text: next.text, seconds: next.durationInSeconds ?? defaultSelfiSeconds });
          videoRef.current?.player.pause();
          setShown(next);
          // Reached for every `SelfiRecord` the cubit emits, not only failures: the status is 200
          // with a fetched text, the request's own code on a reported failure and 100 when the
          // request threw.
          VelkarOpenAccountNavigator.pop(navigator, next.statusCode, next.message);
        } else if (next instanceof SelfiPlay) {
          setShown(next);
        } else if (next instanceof SelfiVideoSaveTempLoading) {
          setSaving(true);
        } else if (next instanceof SelfiVideoSaveTempSuccess) {
          setSaving(false);
          VelkarMessage.show(navigator, selfiSavedText, MessageType.Success);
          navigator.pop(true);
        } else if (next instanceof SelfiVideoSaveTempError) {
          setSaving(false);
          VelkarMessage.show(navigator, selfiNotSavedText, MessageType.Error);
        }
      }),
    [cubit, navigator],
  );

  // A recording the applicant did not keep goes with the screen.
  useEffect(
    () => () => {
      // Read at cleanup time on purpose, to get the last recording and not the one at mount.
      // `discardUnkept` compares its path with the kept document's and leaves the file alone when
      // they match.
      const left = videoRef.current;
      disposeSelfieRecording(left);
      void cubit.discardUnkept(left?.path).catch(() => undefined);
    },
    [cubit],
  );

  // The recording runs its full length: the button cannot stop it, its count-down does.
  const recordAction = async () => {
    // Serves both the button's tap and the end of its count-down: the first call starts the
    // recording, and the call made while `recording` is true stops and stores it.
    if (!session) return;
    if (!recording) {
      try {
        session.startRecording();
        // Set only after `startRecording` returned, so a start that throws leaves the button ready
        // for another try.
        setRecording(true);
      } catch (error) {
        AppLogger.warning(`Recording did not start: ${(error as Error).name}`);
      }
      return;
    }
    setRecording(false);
    const blob = await session.stopRecording();
    // Nothing was captured: no file is written and the applicant stays on the record body.
    if (blob.size === 0) return;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // The time in milliseconds names the file: at 1700000000000 with a webm session it ends in
    // "/1700000000000.webm".
    const path = `${await FileHelper.getLocalPath()}/${Date.now()}.${session.fileExtension}`;
    await FileHelper.fileSystem.writeBytes(path, bytes);
    replaceVideo(await selfieRecordingOf(path, bytes));
    cubit.selfiRecordToPlay();
  };

  const recordAgain = async () => {
    const previous = videoRef.current;
    previous?.player.pause();
    // Must finish before `selfiPlayToRecord` below, which returns without asking for a text while
    // a kept video exists. It also deletes the file of the recording being replaced.
    await cubit.selfiVideoRemove(previous?.path);
    replaceVideo(null);
    setShown(new SelfiRecord());
    // The empty text disables the button until the new one arrives, so nobody records against the
    // old sentence.
    setRecord((current) => ({ ...current, text: '' }));
    await cubit.selfiPlayToRecord();
  };

  // Both branches return false because the handler has already acted: back in the review starts a
  // retake, and elsewhere it pops the route itself.
  useWillPop(() => {
    if (shown instanceof SelfiPlay) {
      void recordAgain();
      return false;
    }
    navigator.pop(true);
    return false;
  });

  // Closing is left to the subscription: the route pops on the success state, while an error shows
  // a toast and keeps the review open for another attempt.
  const save = () => {
    videoRef.current?.player.pause();
    void cubit.selfiVideoSave(videoRef.current?.path);
  };

  // Needs an open camera and a text. A failed text request yields an empty one, so it also blocks
  // recording.
  const canRecord = session !== null && record.text !== '';
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="selfi"
    >
      <CustomAppBar title="افتتاح سپرده غیرحضوری" showBack showSupport onBack={() => navigator.pop()} />
      {shown instanceof SelfiPlay && video ? (
        <SelfieVideoReviewBody
          controller={video.player}
          onRetake={() => void recordAgain()}
          action={
            <VelkarElevatedButton
              label="ذخیره"
              kind={VelkarButton.Next}
              active
              loading={saving}
              outlined={false}
              outlineWidth={0}
              fillColor={getColor('brandPrimaryColor')}
              onTap={save}
            />
          }
        />
      ) : (
        <SelfieVideoRecordBody
          text={record.text === '' ? undefined : record.text}
          cameraStack={<SelfieCameraStack stream={session?.stream} />}
          recordButton={
            <SelfieRecordButton
              recording={recording}
              seconds={record.seconds}
              enabled={canRecord}
              onTap={() => void recordAction()}
              onFinish={() => void recordAction()}
            />
          }
        />
      )}
    </main>
  );
}
SelfiScreen.displayName = 'SelfiScreen';
