/*
 * Runs a selfie recording from camera to review inside a phone-sized frame, and shows the recorder
 * waiting for its text. Mounting opens the camera; a tap starts recording, and the end of the
 * button's count-down stops it and turns the result into a blob, an object URL and a playback
 * controller. Having a video switches the screen to review, and a retake drops it. The camera
 * session lasts until unmount, so a retake uses the same one.
 */
import { useEffect, useState } from 'react';
import { type CameraSession, camera } from '#/platform/device/camera';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { SelfieCameraStack } from '#/shared/widget/selfie_video/selfie_camera_frame';
import { SelfieRecordButton } from '#/shared/widget/selfie_video/selfie_record_button';
import { SelfieVideoController } from '#/shared/widget/selfie_video/selfie_video_controller';
import { SelfieVideoRecordBody } from '#/shared/widget/selfie_video/selfie_video_record_body';
import { SelfieVideoReviewBody } from '#/shared/widget/selfie_video/selfie_video_review_body';
import type { GalleryFamily } from '../gallery_family';
import { Example } from '../gallery_parts';
import { NavigationFrame } from './navigation_frame';

const recordingSeconds = 4;
const textToRead = 'اینجانب با آگاهی کامل درخواست احراز هویت دارم';

/**
 * A stand-in owner, as the identity screens are: it opens the front camera, records on a tap, stops
 * when the button's count-down ends and reviews the video. The video stays in memory.
 */
function DemoOwner() {
  // Null until the camera has opened; the record button stays disabled for that time.
  const [session, setSession] = useState<CameraSession | null>(null);
  const [failed, setFailed] = useState(false);
  const [recording, setRecording] = useState(false);
  // The blob and its controller are stored as one value, so they are replaced and dropped
  // together.
  const [video, setVideo] = useState<{ blob: Blob; controller: SelfieVideoController } | null>(null);

  useEffect(() => {
    // A plain variable beside the state, because the cleanup of this run could not see a session
    // that is stored in state later.
    let open: CameraSession | null = null;
    let live = true;
    camera()
      .open({ facingMode: 'user', audio: true })
      .then((opened) => {
        // The component may unmount before the camera answers. The cleanup had nothing to stop
        // then, so the late session is stopped here; otherwise the camera would stay on.
        if (!live) return opened.stop();
        open = opened;
        setSession(opened);
      })
      .catch(() => setFailed(true));
    return () => {
      live = false;
      open?.stop();
    };
  }, []);

  // Runs when the video is replaced, dropped by a retake, or the component unmounts. The closure
  // holds the old video, so its controller is disposed of first and then its object URL is
  // released, which frees the browser to drop the blob.
  useEffect(
    () => () => {
      video?.controller.dispose();
      if (video) URL.revokeObjectURL(video.controller.source);
    },
    [video],
  );

  // Called through the button's onFinish. Without a session there is nothing to stop, so it
  // returns early.
  const finish = async () => {
    if (!session) return;
    setRecording(false);
    const blob = await session.stopRecording();
    const url = URL.createObjectURL(blob);
    const controller = new SelfieVideoController(url);
    setVideo({ blob, controller });
    // Not awaited: the review is already requested by setVideo. A failed initialization is
    // swallowed here, so it causes no unhandled rejection and leaves the review in place.
    void controller.initialize().catch(() => undefined);
  };

  // This return comes after all the hooks, so their order stays the same in both steps. Setting
  // the video to null leads back to the recorder below.
  if (video)
    return (
      <div
        data-selfie-step="review"
        data-video-bytes={video.blob.size}
        style={{ height: '100%', background: '#fff' }}
      >
        <SelfieVideoReviewBody
          controller={video.controller}
          onRetake={() => setVideo(null)}
          action={
            <VelkarElevatedButton
              label="ارسال"
              kind={VelkarButton.Next}
              active
              loading={false}
              outlined={false}
              outlineWidth={0}
              onTap={() => {}}
            />
          }
        />
      </div>
    );
  return (
    <div data-selfie-step={recording ? 'recording' : 'record'} style={{ height: '100%', background: '#fff' }}>
      <SelfieVideoRecordBody
        text={textToRead}
        cameraStack={<SelfieCameraStack stream={session?.stream} />}
        recordButton={
          <SelfieRecordButton
            recording={recording}
            seconds={recordingSeconds}
            enabled={session !== null && !failed}
            caption={failed ? 'دسترسی به دوربین داده نشده است' : undefined}
            onTap={() => {
              // The session starts before the flag that changes the button and the step attribute.
              // The button is enabled only with a session, so the optional call skips nothing in
              // normal use.
              session?.startRecording();
              setRecording(true);
            }}
            onFinish={() => void finish()}
          />
        }
      />
    </div>
  );
}

/**
 * Passes no text and a null stream, and opens no camera. The button is disabled and its caption
 * tells the user what is awaited.
 */
function WaitingForText() {
  return (
    <div style={{ height: '100%', background: '#fff' }}>
      <SelfieVideoRecordBody
        cameraStack={<SelfieCameraStack stream={null} />}
        recordButton={
          <SelfieRecordButton
            recording={false}
            seconds={6}
            enabled={false}
            caption="در حال دریافت متن..."
            onTap={() => {}}
            onFinish={() => {}}
          />
        }
      />
    </div>
  );
}

export const selfieVideoFamily: GalleryFamily = {
  name: 'selfie_video',
  render: () => (
    <>
      <Example label="recorder with the front camera: record, count-down, review, retake" wide>
        <NavigationFrame height={640}>
          <DemoOwner />
        </NavigationFrame>
      </Example>
      <Example label="waiting for the text to read" wide>
        <NavigationFrame height={560}>
          <WaitingForText />
        </NavigationFrame>
      </Example>
    </>
  ),
};
