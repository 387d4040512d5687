import type { AuthenticateImageType } from './authenticate_image_type';
import type { CameraType } from './camera_type';

/**
 * The argument of "/national_card", "/national_card_camera" and "/selfi": the applicant as the application's
 * state names them, the document the camera frames and the identity document chosen.
 */
export class AuthenticateArgument {
  constructor(
    readonly nationalCode?: string,
    /** Jalali, year-month-day with two-digit month and day. */
    readonly birthDate?: string,
    readonly cameraType?: CameraType,
    readonly imageType?: AuthenticateImageType,
  ) {}
}
