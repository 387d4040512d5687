/*
 * Lays out the review step: the player card, then the record-again button, then the caller's
 * action in a slot of its own. It holds no state, so the controller goes straight to the player
 * card and a tap on the button does nothing but run the caller's onRetake.
 */
import type { ReactNode } from 'react';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import styles from './selfie_video.module.css';
import type { SelfieVideoController } from './selfie_video_controller';
import { SelfieVideoPlayerCard } from './selfie_video_player_card';

export interface SelfieVideoReviewBodyProps {
  /**
   * May be missing or null; it is handed to the player card as it is, without a check here.
   */
  controller?: SelfieVideoController | null;
  onRetake: () => void;
  /** The screen's send button. */
  action: ReactNode;
}

/** The review layout: the recorded video, "record again", and the screen's send button. */
export function SelfieVideoReviewBody({ controller, onRetake, action }: SelfieVideoReviewBodyProps) {
  return (
    <div className={styles.reviewBody}>
      <div className={styles.reviewMain}>
        <div className={styles.playerSlot}>
          <SelfieVideoPlayerCard controller={controller} />
        </div>
        <button type="button" className={styles.retake} onClick={onRetake}>
          {VelkarImageLoader.load('ic_repet.svg', {
            basicImageOption: new SvgImageOption({ width: 24, height: 24, colorFilter: '#323968' }),
          })}
          <span>ضبط مجدد</span>
        </button>
      </div>
      <div className={styles.reviewAction}>{action}</div>
    </div>
  );
}
