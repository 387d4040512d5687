/** Post-frame callbacks: run once after the next paint. Tests drive frames by hand through `FrameClock`. */

export interface FrameClock {
  requestFrame(callback: () => void): void;
}

const browserClock: FrameClock = {
  requestFrame(callback) {
    if (typeof requestAnimationFrame === 'function') {
      // The frame callback runs before paint; the timeout after it runs once the frame is on screen.
      requestAnimationFrame(() => setTimeout(callback, 0));
    } else {
      setTimeout(callback, 16);
    }
  },
};

let clock: FrameClock = browserClock;
let pending: Array<() => void> = [];
let scheduled = false;

function flush(): void {
  scheduled = false;
  const callbacks = pending;
  pending = [];
  for (const callback of callbacks) callback();
}

export function addPostFrameCallback(callback: () => void): void {
  pending.push(callback);
  if (!scheduled) {
    scheduled = true;
    clock.requestFrame(flush);
  }
}

/** A clock whose frames happen only when `pump` is called. */
export class ManualFrameClock implements FrameClock {
  private waiting: Array<() => void> = [];
  requestFrame(callback: () => void): void {
    this.waiting.push(callback);
  }
  pump(): void {
    const run = this.waiting;
    this.waiting = [];
    for (const callback of run) callback();
  }
}

export function setFrameClock(next: FrameClock | null): void {
  clock = next ?? browserClock;
  pending = [];
  scheduled = false;
}
