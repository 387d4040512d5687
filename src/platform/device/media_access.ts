import { platformAdapter } from './platform_adapter';

/** The phone's pictures, and its shared storage. */
export type MediaAccessKind = 'photos' | 'storage';

/** Asks the system for access to the phone's pictures or shared storage; true when it is granted. */
export type MediaAccessRequest = (kind: MediaAccessKind) => Promise<boolean>;

/** The permission sets the media plugin declares for each kind (Android 13's pictures, the older storage). */
const aliasOf: Record<MediaAccessKind, string> = { photos: 'publicStorage13Plus', storage: 'publicStorage' };

/** Capacitor's own permission call, which every Android plugin answers for the sets it declares. */
interface PermissionCalls {
  requestPermissions(options: { permissions: string[] }): Promise<Record<string, string>>;
}

/**
 * On Android the media plugin asks for its declared sets; in a browser a page's file chooser needs no
 * permission, so there is nothing to ask.
 */
export const requestMediaAccess = platformAdapter<MediaAccessRequest>(
  () => async (kind) => {
    const { Media } = await import('@capacitor-community/media');
    const answers = await (Media as unknown as PermissionCalls).requestPermissions({
      permissions: [aliasOf[kind]],
    });
    return answers[aliasOf[kind]] === 'granted';
  },
  () => async () => true,
);
