import { useEffect, useRef, useState } from 'react';
import { type CameraSession, camera } from '#/platform/device/camera';
import { CameraPermissionDenied } from '#/platform/device/camera_permission_denied';

/**
 * The front camera while the screen is up (with the microphone when `audio`): none until it opens, its
 * tracks stopped when the screen goes. A refused access calls `onRefused` once; any other failure leaves
 * the camera area waiting.
 */
export function useFrontCamera(audio: boolean, onRefused: () => void): CameraSession | null {
  const [session, setSession] = useState<CameraSession | null>(null);
  const refused = useRef(onRefused);
  refused.current = onRefused;
  useEffect(() => {
    let live = true;
    let opened: CameraSession | null = null;
    camera()
      .open({ facingMode: 'user', audio })
      .then((next) => {
        if (!live) return next.stop();
        opened = next;
        setSession(next);
      })
      .catch((error: unknown) => {
        if (live && error instanceof CameraPermissionDenied) refused.current();
      });
    return () => {
      live = false;
      opened?.stop();
    };
  }, [audio]);
  return session;
}
