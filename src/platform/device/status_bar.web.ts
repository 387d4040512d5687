import type { StatusBarAdapter } from './status_bar';

/** A browser page owns no status bar. */
export class StatusBarWeb implements StatusBarAdapter {
  async setTransparent(): Promise<void> {}

  async setBrightness(): Promise<void> {}
}
