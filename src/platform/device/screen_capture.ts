import { platformAdapter } from './platform_adapter';
import { ScreenCaptureSwitchWeb } from './screen_capture.web';

/** Turns the platform's block of screenshots and screen recording on or off. */
export interface ScreenCaptureSwitch {
  setBlocked(blocked: boolean): Promise<void>;
}

class NativeScreenCaptureSwitch implements ScreenCaptureSwitch {
  async setBlocked(blocked: boolean): Promise<void> {
    const { PrivacyScreen } = await import('@capacitor-community/privacy-screen');
    await (blocked ? PrivacyScreen.enable() : PrivacyScreen.disable());
  }
}

export const screenCaptureSwitch = platformAdapter<ScreenCaptureSwitch>(
  () => new NativeScreenCaptureSwitch(),
  () => new ScreenCaptureSwitchWeb(),
);

/**
 * Screens that show secrets each hold the block while they are open: it is on while any hold is held, so
 * the first of two nested screens to close does not lift it from the other.
 */
export class ScreenCaptureProtection {
  private holds = 0;
  // Switches run one after another, so the platform ends in the state of the last change.
  private switching: Promise<void> = Promise.resolve();

  constructor(private readonly target: () => ScreenCaptureSwitch = screenCaptureSwitch) {}

  get isProtected(): boolean {
    return this.holds > 0;
  }

  /** Takes a hold; the answer gives it back, once, however often it is called. */
  protect(): () => void {
    this.holds++;
    if (this.holds === 1) this.switchTo(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.holds === 0) this.switchTo(false);
    };
  }

  private switchTo(blocked: boolean): void {
    this.switching = this.switching
      .then(() => this.target().setBlocked(blocked))
      .catch((error: unknown) => {
        // A platform without the block shows nothing different; the app goes on.
        if (import.meta.env.DEV) console.warn('Screen-capture block not switched', error);
      });
  }
}

export const screenCaptureProtection = new ScreenCaptureProtection();
