/** Which access the permission-denied sheet asks to be turned on. */
export enum PermissionDenaidType {
  Camera = 'Camera',
  CameraAndMicrophone = 'CameraAndMicrophone',
}

/** The permission-denied sheet's title for each access. */
export const permissionDeniedTitleOf: Readonly<Record<PermissionDenaidType, string>> = {
  [PermissionDenaidType.Camera]: 'اجازه دسترسی به دوربین',
  [PermissionDenaidType.CameraAndMicrophone]: 'اجازه دسترسی به دوربین و میکروفن',
};

/** The way to the settings, naming the access to turn on. */
export function permissionDeniedTextOf(type: PermissionDenaidType): string {
  const access = type === PermissionDenaidType.CameraAndMicrophone ? 'دوربین و میکروفن' : 'دوربین';
  return `برای انجام فرایند احراز هویت دسترسی به ${access}  را از مسیر تنظیمات > مجوزها روی حالت فعال قرار دهید.`;
}
