import { useEffect, useRef, useState } from 'react';
import { type CameraOpenOptions, type CameraSession, camera } from '#/platform/device/camera';
import { CameraPermissionDenied } from '#/platform/device/camera_permission_denied';

/**
 * A camera while the screen is up: none until it opens, its tracks stopped when the screen goes. A refused
 * access calls `onRefused` once; any other failure leaves the camera area waiting.
 */
export function useCameraSession(
  { facingMode, audio, resolution }: CameraOpenOptions,
  onRefused: () => void,
): CameraSession | null {
  const [session, setSession] = useState<CameraSession | null>(null);
  const refused = useRef(onRefused);
  refused.current = onRefused;
  useEffect(() => {
    let live = true;
    let opened: CameraSession | null = null;
    camera()
      .open({ facingMode, audio, resolution })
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
  }, [facingMode, audio, resolution]);
  return session;
}
