import { exitAppWeb } from './exit_app.web';
import { platformAdapter } from './platform_adapter';

/** Ends the app's process (the forced-update and connection-error screens leave this way). */
export type ExitApp = () => Promise<void>;

export const exitApp = platformAdapter<ExitApp>(
  () => async () => {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  },
  () => exitAppWeb,
);
