import type { ScreenCaptureSwitch } from './screen_capture';

/** A browser cannot stop screenshots of a page: the block is a no-op here. */
export class ScreenCaptureSwitchWeb implements ScreenCaptureSwitch {
  async setBlocked(_blocked: boolean): Promise<void> {}
}
