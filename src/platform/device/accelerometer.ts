import { AccelerometerWeb } from './accelerometer.web';
import { platformAdapter } from './platform_adapter';

/** Acceleration including gravity, in m/s² along the device's axes. */
export interface AccelerometerReading {
  x: number;
  y: number;
  z: number;
}

export interface AccelerometerAdapter {
  /** Calls the listener with every reading; the result stops listening. */
  onReading(listener: (reading: AccelerometerReading) => void): () => void;
}

class NativeAccelerometer implements AccelerometerAdapter {
  onReading(listener: (reading: AccelerometerReading) => void): () => void {
    const handle = import('@capacitor/motion').then(({ Motion }) =>
      Motion.addListener('accel', (event) => {
        const { x, y, z } = event.accelerationIncludingGravity;
        listener({ x, y, z });
      }),
    );
    return () => void handle.then((h) => h.remove());
  }
}

export const accelerometer = platformAdapter<AccelerometerAdapter>(
  () => new NativeAccelerometer(),
  () => new AccelerometerWeb(),
);
