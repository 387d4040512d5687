import { ScreenOrientation } from '@capacitor/screen-orientation';
import { lockPortraitWeb } from './orientation.web';
import { platformAdapter } from './platform_adapter';

/** Keeps the app upright (portrait up and portrait down). */
export type LockPortrait = () => Promise<void>;

export const lockPortrait = platformAdapter<LockPortrait>(
  () => () => ScreenOrientation.lock({ orientation: 'portrait' }),
  () => lockPortraitWeb,
);
