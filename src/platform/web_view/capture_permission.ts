import { platformAdapter } from '#/platform/device/platform_adapter';
import type { PermissionResource } from './web_view_types';

/** Asks the system for a capture device on behalf of a page; true when it is granted. */
export type CapturePermissionRequest = (resource: PermissionResource) => Promise<boolean>;

/**
 * In a browser the page's own capture call raises the browser's prompt, so the app has nothing to ask
 * first. The Android in-app browser asks the system through its plugin.
 */
export const requestCapturePermission = platformAdapter<CapturePermissionRequest>(
  () => async () => false,
  () => async () => true,
);
