import { type PermissionAnswers, permissions } from '#/platform/device/permissions';
import { PermissionDenaidType } from '#/shared/widget/permission_denied/permission_denaid_type';

/** What a tap on a capture item leads to: its tips, the sheet naming what to turn on, or nothing. */
export type AccessOutcome =
  | { readonly kind: 'granted' }
  | { readonly kind: 'refusedForGood'; readonly type: PermissionDenaidType }
  | { readonly kind: 'notNow' };

const granted: AccessOutcome = { kind: 'granted' };
const notNow: AccessOutcome = { kind: 'notNow' };

/** The selfie photo needs the camera. */
export async function askPhotoAccess(): Promise<AccessOutcome> {
  const { camera } = await permissions().request(['camera']);
  if (camera === 'granted') return granted;
  return camera === 'permanentlyDenied'
    ? { kind: 'refusedForGood', type: PermissionDenaidType.Camera }
    : notNow;
}

/** The selfie video needs the camera and the microphone, asked together; either refused for good names both. */
export async function askVideoAccess(): Promise<AccessOutcome> {
  const answers: PermissionAnswers = await permissions().request(['camera', 'microphone']);
  if (answers.camera === 'permanentlyDenied' || answers.microphone === 'permanentlyDenied')
    return { kind: 'refusedForGood', type: PermissionDenaidType.CameraAndMicrophone };
  return answers.camera === 'granted' && answers.microphone === 'granted' ? granted : notNow;
}
