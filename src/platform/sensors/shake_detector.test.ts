/*
 * Feeds accelerometer readings by hand and sets the time by hand, to check which readings
 * `ShakeDetector` turns into shakes. Each test takes its own detector from `detector()`, already
 * listening; `at` sets the time by which the next `send` is judged.
 */
import type { AccelerometerAdapter, AccelerometerReading } from '#/platform/device/accelerometer';
import { ShakeDetector } from './shake_detector';

class FakeAccelerometer implements AccelerometerAdapter {
  listeners = new Set<(reading: AccelerometerReading) => void>();
  onReading(listener: (reading: AccelerometerReading) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  send(x: number, y = 0, z = 0): void {
    for (const listener of this.listeners) listener({ x, y, z });
  }
}

const jolt = 30; // about 3 g
const resting = 9.81; // gravity only

function detector(options: { minimumShakeCount?: number } = {}) {
  const source = new FakeAccelerometer();
  let time = 0;
  const onShake = vi.fn();
  const shake = new ShakeDetector(onShake, { ...options, source, now: () => time });
  shake.startListening();
  return { source, onShake, shake, at: (ms: number) => (time = ms) };
}

describe('ShakeDetector', () => {
  it('shakes on a jolt above the threshold, never while the phone only rests or tilts', () => {
    const { source, onShake } = detector();
    source.send(0, 0, resting);
    // The length is 9.81 × 0.7 × √2 ≈ 9.71, about 0.99 g, under the default threshold of 2.7.
    source.send(resting * 0.7, resting * 0.7, 0);
    expect(onShake).not.toHaveBeenCalled();
    source.send(jolt);
    expect(onShake).toHaveBeenCalledTimes(1);
  });

  it('takes jolts within 500 ms as one shake', () => {
    const { source, onShake, at } = detector();
    at(1000);
    source.send(jolt);
    at(1400);
    source.send(-jolt);
    // The jolt at 1400 came 400 ms after the first and was dropped without moving `lastJoltAt`, so
    // 1600 is measured from 1000: 600 ms, a second shake.
    at(1600);
    source.send(jolt);
    expect(onShake).toHaveBeenCalledTimes(2);
  });

  it('needs the minimum count of jolts, counted again after a 3 s pause', () => {
    const { source, onShake, at } = detector({ minimumShakeCount: 2 });
    at(1000);
    source.send(jolt);
    at(4500);
    source.send(jolt);
    expect(onShake).not.toHaveBeenCalled();
    // The gap from 1000 to 4500 is 3500 ms, over the 3000 ms reset, so 4500 became jolt one; 5100
    // is 600 ms later and makes two.
    at(5100);
    source.send(jolt);
    expect(onShake).toHaveBeenCalledTimes(1);
  });

  it('stops listening to the sensor', () => {
    const { source, onShake, shake } = detector();
    shake.stopListeningAndReset();
    expect(source.listeners.size).toBe(0);
    expect(shake.isListening).toBe(false);
    source.send(jolt);
    expect(onShake).not.toHaveBeenCalled();
  });
});
