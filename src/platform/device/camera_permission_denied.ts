/** The customer refused the camera or the microphone; owners tell them and close. */
export class CameraPermissionDenied extends Error {
  constructor() {
    super('Camera or microphone permission refused');
    this.name = 'CameraPermissionDenied';
  }
}
