import { type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './selfie_video.module.css';

export interface SelfieCameraCoverProps {
  /** The camera's live stream; the placeholder shows until it plays. */
  stream?: MediaStream | null;
  placeholder: ReactNode;
}

/** The live camera inside the frame, covering it, mirrored as a mirror would show the customer. */
export function SelfieCameraCover({ stream, placeholder }: SelfieCameraCoverProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const element = video.current;
    setReady(false);
    if (!element || !stream) return;
    element.srcObject = stream;
    const onReady = () => setReady(true);
    element.addEventListener('loadeddata', onReady);
    void element.play?.()?.catch(() => undefined);
    return () => {
      element.removeEventListener('loadeddata', onReady);
      element.srcObject = null;
    };
  }, [stream]);
  return (
    <>
      {stream ? (
        <video
          ref={video}
          className={styles.preview}
          muted
          playsInline
          autoPlay
          hidden={!ready}
          aria-label="تصویر دوربین"
          data-camera-preview=""
        />
      ) : null}
      {stream && ready ? null : <div className={styles.placeholder}>{placeholder}</div>}
    </>
  );
}
