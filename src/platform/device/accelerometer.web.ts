/*
 * Passes on the browser's motion readings, gravity included, until the returned function is
 * called.
 */
import type { AccelerometerAdapter, AccelerometerReading } from './accelerometer';

/** The browser's devicemotion events; a desktop browser simply never sends any. */
export class AccelerometerWeb implements AccelerometerAdapter {
  onReading(listener: (reading: AccelerometerReading) => void): () => void {
    const onMotion = (event: DeviceMotionEvent) => {
      const a = event.accelerationIncludingGravity;
      // The loose comparison drops readings with a null or undefined axis but keeps 0, a valid
      // value.
      if (a?.x == null || a.y == null || a.z == null) return;
      listener({ x: a.x, y: a.y, z: a.z });
    };
    window.addEventListener('devicemotion', onMotion);
    return () => window.removeEventListener('devicemotion', onMotion);
  }
}
