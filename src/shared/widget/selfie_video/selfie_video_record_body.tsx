import type { ReactNode } from 'react';
import { BallPulseIndicator } from '#/shared/widget/loading/ball_pulse_indicator';
import styles from './selfie_video.module.css';

export interface SelfieVideoRecordBodyProps {
  /** The text the customer reads aloud; dots while it loads. */
  text?: string;
  cameraStack: ReactNode;
  recordButton: ReactNode;
}

/** The recording layout: what to do, the text to read, the camera frame and the record button. */
export function SelfieVideoRecordBody({ text, cameraStack, recordButton }: SelfieVideoRecordBodyProps) {
  return (
    <div className={styles.recordBody}>
      <p className={styles.instruction}>لطفا متن زیر را به صورت واضح و با صدای رسا بیان کنید:</p>
      <div className={styles.readText}>
        {text === undefined ? <BallPulseIndicator color="#1D2939" height={30} /> : <strong>{text}</strong>}
      </div>
      <div className={styles.frameArea}>
        <div className={styles.frame}>{cameraStack}</div>
      </div>
      <div className={styles.recordSlot}>{recordButton}</div>
    </div>
  );
}
