import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { permissionStatusWeb, requestPermissionsWeb } from './permissions.web';
import { platformAdapter } from './platform_adapter';

export type PermissionKind = 'camera' | 'microphone';
/** `permanentlyDenied`: the system asks no more; only the app's settings page can grant it. */
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';
export type PermissionAnswers = Readonly<Record<PermissionKind, PermissionAnswer>>;

/** Runtime permissions of the device, asked together, and the way to the app's settings page. */
export interface PermissionsAdapter {
  /** What is decided now, without asking; "denied" also while the customer was never asked. */
  status(kind: PermissionKind): Promise<PermissionAnswer>;
  /** The answer of every kind asked for. */
  request(kinds: readonly PermissionKind[]): Promise<PermissionAnswers>;
  openAppSettings(): Promise<void>;
}

export const permissions = platformAdapter<PermissionsAdapter>(
  () => ({
    status: permissionStatusWeb,
    request: requestPermissionsWeb,
    openAppSettings: async () => {
      await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
    },
  }),
  // A browser has no settings page to open: the sheet only closes.
  () => ({ status: permissionStatusWeb, request: requestPermissionsWeb, openAppSettings: async () => {} }),
);
