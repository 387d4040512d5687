import { useEffect } from 'react';
import { statusBar } from '#/platform/device/status_bar';
import { addPostFrameCallback } from '#/platform/scheduler/scheduler';

/**
 * For a screen or bar drawn dark under the status bar: turns the status-bar icons light after the next
 * frame, so it wins over the base style a screen sets when it mounts.
 */
export function useLightStatusBarIcons(): void {
  useEffect(() => {
    let live = true;
    addPostFrameCallback(() => {
      // Only the look of the status bar: a platform that refuses it changes nothing else.
      if (live)
        statusBar()
          .setBrightness('dark')
          .catch(() => {});
    });
    return () => {
      live = false;
    };
  }, []);
}
