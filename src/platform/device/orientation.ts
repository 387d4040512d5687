import { lockPortraitWeb } from './orientation.web';
import { platformAdapter } from './platform_adapter';

/** Keeps the app upright (portrait up and portrait down). */
export type LockPortrait = () => Promise<void>;

export const lockPortrait = platformAdapter<LockPortrait>(
  () => async () => {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
  () => lockPortraitWeb,
);
