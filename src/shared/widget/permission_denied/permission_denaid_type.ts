/** Which access the permission-denied sheet asks to be turned on. */
export enum PermissionDenaidType {
  Camera = 'Camera',
  CameraAndMicrophone = 'CameraAndMicrophone',
}
