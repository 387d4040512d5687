/*
 * Records a short front-camera video, lets the customer review it and uploads it under the id of a
 * liveness check. The cubit's states drive the page: a record state brings the text and the check
 * id, a play state shows the review, and a saved video leads to the pending page. The camera
 * session and the recording are held here, and clean-ups release them when the screen goes. Each
 * retake asks for a new check, and recording is possible only after that check has answered.
 */
import { useEffect, useRef, useState } from 'react';
import {
  IdentityForgetPasswordCubit,
  IdentityForgetPasswordPlay,
  IdentityForgetPasswordRecord,
  type IdentityForgetPasswordState,
  IdentityForgetPasswordVideoSaveTempError,
  IdentityForgetPasswordVideoSaveTempSuccess,
} from '#/pages/auth/password/cubit/identity_forget_password_cubit';
import { type CameraSession, camera } from '#/platform/device/camera';
import { CameraPermissionDenied } from '#/platform/device/camera_permission_denied';
import { locator } from '#/platform/locator/locator';
import { useNavigator, useWillPop } from '#/platform/navigation/navigator_context';
import type { Route } from '#/platform/navigation/route';
import { addPostFrameCallback } from '#/platform/scheduler/scheduler';
import { useCubitInstance } from '#/platform/state/hooks';
import { authDocumentWriteFailedText } from '#/shared/auth_document/i_auth_document_handler';
import { FileHelper } from '#/shared/helper/file_helper';
import { AppLogger } from '#/shared/helper/logger';
import type { IdentityArgument } from '#/shared/route/argument/identity_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarProgressButton } from '#/shared/widget/button/velkar_progress_button';
import { SelfieCameraStack } from '#/shared/widget/selfie_video/selfie_camera_frame';
import { SelfieRecordButton } from '#/shared/widget/selfie_video/selfie_record_button';
import { SelfieVideoController } from '#/shared/widget/selfie_video/selfie_video_controller';
import { SelfieVideoRecordBody } from '#/shared/widget/selfie_video/selfie_video_record_body';
import { SelfieVideoReviewBody } from '#/shared/widget/selfie_video/selfie_video_review_body';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { VideoSelfiTerm } from '#/shared/widget/video_selfi_term/video_selfi_term';
import styles from '../recovery_form.module.css';

export interface IdentityForgetPasswordScreenProps {
  argument: IdentityArgument;
}

/**
 * Builds the test that tells pushNamedAndRemoveUntil at which route to stop removing.
 */
const named = (name: string) => (route: Route) => route.settings.name === name;

/** The recorded copy in the app's documents directory, and its player. */
interface Recording {
  readonly path: string;
  /**
   * Plays from an object URL, so letting go of a recording takes both a dispose and a revoke of
   * player.source.
   */
  readonly player: SelfieVideoController;
}

/** "/identity_forget_pass": the liveness video of a password recovery, recorded, reviewed and sent. */
export function IdentityForgetPasswordScreen({ argument }: IdentityForgetPasswordScreenProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(IdentityForgetPasswordCubit));
  // Kept apart from the cubit so that a retake can switch to the record page at once, before the
  // new check answers.
  const [shown, setShown] = useState<IdentityForgetPasswordState>(() => new IdentityForgetPasswordRecord());
  const [session, setSession] = useState<CameraSession | null>(null);
  const [recording, setRecording] = useState(false);
  const [video, setVideo] = useState<Recording | null>(null);
  // `ready`: the check asked for last has answered, so the text and the aliveness id belong together.
  const [record, setRecord] = useState({ text: '', seconds: 10, alivenessId: '', ready: false });
  // The latest recording, for callbacks and clean-ups created in an earlier render. Their own
  // `video` would still be the one of that render, often null.
  const videoRef = useRef<Recording | null>(null);
  videoRef.current = video;
  const uploaded = useRef(false);

  // Empties the text and clears `ready` before asking, which disables the record button until the
  // answer arrives. The duration and the previous check id stay in place meanwhile.
  const startCheck = () => {
    setRecord((current) => ({ ...current, text: '', ready: false }));
    void cubit.identityForgetPasswordPlayToRecord(
      argument.nationalCode ?? '',
      argument.phoneNumber ?? '',
      argument.requestId ?? '',
      argument.scopeSecret ?? '',
    );
  };

  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof IdentityForgetPasswordRecord) {
          // An empty id in the new state keeps the known one, because `||` falls through on an
          // empty string.
          setRecord((current) => ({
            text: next.text,
            seconds: next.durationInSeconds,
            alivenessId: next.alivenessVerificationRequestId || current.alivenessId,
            ready: true,
          }));
          videoRef.current?.player.pause();
          setShown(next);
        } else if (next instanceof IdentityForgetPasswordPlay) {
          setShown(next);
        } else if (next instanceof IdentityForgetPasswordVideoSaveTempSuccess) {
          // Set before navigating, since the navigation removes this screen and its clean-up
          // discards the video unless this is already true.
          uploaded.current = true;
          navigator.pushNamedAndRemoveUntil('/identity_forget_pass_pending', named('/login'));
        } else if (next instanceof IdentityForgetPasswordVideoSaveTempError) {
          VelkarMessage.show(navigator, authDocumentWriteFailedText, MessageType.Error);
        }
      }),
    [cubit, navigator],
  );

  // The check starts, the tips show once the screen is up, and the front camera opens.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of the screen
  useEffect(() => {
    startCheck();
    addPostFrameCallback(() => void VideoSelfiTerm.show(navigator, () => {}));
    let live = true;
    // The clean-up belongs to the first render, where `session` is still null, so the opened
    // camera is also kept in this local variable.
    let opened: CameraSession | null = null;
    camera()
      .open({ facingMode: 'user', audio: true })
      .then((next) => {
        // The camera can open after the screen has gone. Nobody would stop that session later, so
        // it is stopped on arrival.
        if (!live) return next.stop();
        opened = next;
        setSession(next);
      })
      .catch((error: unknown) => {
        // Only a refused permission closes the screen. After another error `session` stays null,
        // which keeps the record button disabled.
        if (!live || !(error instanceof CameraPermissionDenied)) return;
        VelkarMessage.show(navigator, 'دسترسی به دوربین داده نشده است', MessageType.Error);
        navigator.pop();
      });
    return () => {
      live = false;
      opened?.stop();
    };
  }, []);

  // The video is biometric data: unless it was sent, it leaves with the screen.
  useEffect(
    () => () => {
      // Read at unmount through the ref, because this effect does not run again when a new
      // recording is set.
      const left = videoRef.current;
      left?.player.dispose();
      if (left) URL.revokeObjectURL(left.player.source);
      if (!uploaded.current) void cubit.identityForgetPasswordVideoRemove(left?.path).catch(() => undefined);
    },
    [cubit],
  );

  // One action for both ends of a recording: the first call starts it, and the next one, from a
  // tap or from the end of the count-down, stops it and saves the video.
  const recordAction = async () => {
    if (!session) return;
    if (!recording) {
      try {
        session.startRecording();
        setRecording(true);
      } catch (error) {
        AppLogger.warning(`Recording did not start: ${(error as Error).name}`);
      }
      return;
    }
    setRecording(false);
    const blob = await session.stopRecording();
    // An empty recording is dropped before a file is written, and the customer stays on the record
    // page.
    if (blob.size === 0) return;
    // At time 1700000000000 with a 'webm' session the path ends in "/1700000000000.webm".
    const path = `${await FileHelper.getLocalPath()}/${Date.now()}.${session.fileExtension}`;
    await FileHelper.fileSystem.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
    // The review plays the blob from memory, while the upload gets the path of the written file.
    const player = new SelfieVideoController(URL.createObjectURL(blob));
    player.element.loop = true;
    setVideo({ path, player });
    void player.initialize().catch(() => undefined);
    // Comes last, after the file is written and `video` is set, because the review needs both a
    // play state and a recording.
    cubit.identityForgetPasswordRecordToPlay();
  };

  // Lets go of the old file, player and object URL before asking for a new check. The new
  // recording is then sent under the id that this check returns.
  const recordAgain = () => {
    const previous = videoRef.current;
    previous?.player.pause();
    void cubit.identityForgetPasswordVideoRemove(previous?.path).catch(() => undefined);
    if (previous) {
      previous.player.dispose();
      URL.revokeObjectURL(previous.player.source);
    }
    setVideo(null);
    setShown(new IdentityForgetPasswordRecord());
    startCheck();
  };

  // Going back during the review means a retake: false keeps the route, and the record page
  // returns. From the record page the screen closes as usual.
  useWillPop(() => {
    if (!(shown instanceof IdentityForgetPasswordPlay)) return true;
    recordAgain();
    return false;
  });

  // The id is the one last stored by a record state. A retake blocks recording until its new check
  // has answered, so the video and the id match.
  const send = () => {
    video?.player.pause();
    void cubit.uploadAuth(argument.birthdate ?? '', video?.path ?? '', record.alivenessId);
  };

  return (
    <main className={styles.screen} style={{ backgroundColor: getColor('openAccountBodyColor') }}>
      <CustomAppBar title="ضبط ویدئو" showBack showSupport onBack={() => void navigator.maybePop()} />
      {shown instanceof IdentityForgetPasswordPlay && video ? (
        <SelfieVideoReviewBody
          controller={video.player}
          onRetake={recordAgain}
          action={<VelkarProgressButton label="ذخیره و ارسال" active percent={shown.percent} onTap={send} />}
        />
      ) : (
        <SelfieVideoRecordBody
          text={record.text === '' ? undefined : record.text}
          cameraStack={<SelfieCameraStack stream={session?.stream} />}
          recordButton={
            <SelfieRecordButton
              recording={recording}
              seconds={record.seconds}
              enabled={session !== null && record.ready}
              onTap={() => void recordAction()}
              onFinish={() => void recordAction()}
            />
          }
        />
      )}
    </main>
  );
}
IdentityForgetPasswordScreen.displayName = 'IdentityForgetPasswordScreen';
