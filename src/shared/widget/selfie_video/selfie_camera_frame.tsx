/*
 * Layers the head outline over the live camera, handing the stream to `SelfieCameraCover`, which
 * chooses between video and placeholder.
 */
import { BoxFit, PngImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { BallPulseIndicator } from '#/shared/widget/loading/ball_pulse_indicator';
import { SelfieCameraCover } from './selfie_camera_cover';
import styles from './selfie_video.module.css';

/** What every owner puts in the camera frame: the live camera under the head outline. */
export function SelfieCameraStack({ stream }: { stream?: MediaStream | null }) {
  // The outline does not depend on the stream, so it is already there while the pulse indicator
  // waits for the camera's first frame.
  return (
    <div className={styles.stack}>
      <SelfieCameraCover stream={stream} placeholder={<BallPulseIndicator color="#FFFFFF" height={30} />} />
      <div className={styles.headFrame}>
        {VelkarImageLoader.load('img_head_fram.svg', {
          basicImageOption: new PngImageOption({ fit: BoxFit.cover }),
        })}
      </div>
    </div>
  );
}
