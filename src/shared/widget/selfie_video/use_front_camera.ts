import type { CameraSession } from '#/platform/device/camera';
import { useCameraSession } from '#/shared/widget/camera/use_camera_session';

/**
 * The front camera while the screen is up (with the microphone when `audio`): none until it opens. A
 * refused access calls `onRefused` once; any other failure leaves the camera area waiting.
 */
export function useFrontCamera(audio: boolean, onRefused: () => void): CameraSession | null {
  return useCameraSession({ facingMode: 'user', audio }, onRefused);
}
