/*
 * Runs the playback on fake timers against a fake codec and reads the outcome from counters.
 * `fakeIcon` records decoders and frames, `playbackOf` wires it into a host that notes the index
 * of each frame shown, and `elapse` moves time on. The tests compare these records at chosen
 * instants to check order, timing and the release of frames and decoders.
 */
import type { AnimatedImageCodec, FrameInfo } from './animated_image_codec';
import { type PlaybackHost, SupportIconPlayback } from './support_icon_playback';

interface TestFrame extends FrameInfo {
  index: number;
  released: boolean;
}

/** A codec over frames of the given durations, counting decoders and what was released. */
function fakeIcon(durations: number[]) {
  const frames: TestFrame[] = [];
  let decoders = 0;
  // Raised by `decode` and lowered by `dispose`, so zero means that each decoder handed out was
  // closed.
  let open = 0;
  let hold: Promise<void> | null = null;
  const decode = async (): Promise<AnimatedImageCodec> => {
    decoders++;
    open++;
    let next = 0;
    return {
      frameCount: durations.length,
      async getNextFrame() {
        // Read at each call, so a gate set before `play` keeps the frame pending until the test
        // opens it.
        if (hold) await hold;
        const index = next++ % durations.length;
        const frame: TestFrame = {
          index,
          released: false,
          image: {} as CanvasImageSource,
          durationMs: durations[index],
          release: () => {
            frame.released = true;
          },
        };
        frames.push(frame);
        return frame;
      },
      dispose: () => {
        open--;
      },
    };
  };
  return {
    frames,
    decode,
    decoders: () => decoders,
    openDecoders: () => open,
    holdNextFrame(gate: Promise<void>) {
      hold = gate;
    },
  };
}

function playbackOf(icon: ReturnType<typeof fakeIcon>, animations = true) {
  const shown: number[] = [];
  const host: PlaybackHost = {
    decode: icon.decode,
    show: (frame) => shown.push((frame as TestFrame).index),
    animationsEnabled: () => animations,
    // The replay delay is worked out from this clock, so it has to advance with the faked timers.
    now: () => performance.now(),
    onFailure: (error) => {
      // Rethrowing makes the promise of `play` reject, so a decoding error is not swallowed.
      throw error;
    },
  };
  return { playback: new SupportIconPlayback(host), shown };
}

/**
 * The async variant also lets promises settle between timers; playback awaits a frame before it
 * sets the next timer.
 */
const elapse = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe('SupportIconPlayback', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('plays every frame for its own time, rests on the first, and starts again ten seconds after it began', async () => {
    const icon = fakeIcon([1000, 1000, 1000]);
    const { playback, shown } = playbackOf(icon);
    void playback.play();
    await elapse(0);
    expect(shown).toEqual([0]);
    await elapse(3000);
    // The three frames end at 3000 ms; the last 0 is the resting frame, taken from a second
    // decoder.
    expect(shown).toEqual([0, 1, 2, 0]);
    expect(icon.openDecoders()).toBe(0);
    // The fourth frame is left out because it is still on screen and is released only when another
    // replaces it.
    expect(icon.frames.slice(0, 3).every((frame) => frame.released)).toBe(true);

    await elapse(6999);
    // 3000 + 6999 is 9999 ms after the start, one short of the replay.
    expect(icon.decoders()).toBe(2);
    await elapse(1);
    expect(icon.decoders()).toBe(3);
    expect(shown).toEqual([0, 1, 2, 0, 0]);
    playback.stop();
  });

  it('starts the next play at once after a play longer than ten seconds', async () => {
    const icon = fakeIcon([6000, 6000]);
    const { playback, shown } = playbackOf(icon);
    void playback.play();
    await elapse(12_001);
    // The play lasts 12000 ms, so 10000 - 12000 is clamped to a delay of 0. The resting 0 is
    // followed directly by the first 0 of the next play.
    expect(shown).toEqual([0, 1, 0, 0]);
    expect(icon.decoders()).toBe(3);
    playback.stop();
  });

  it('shows only the first frame, once, when animations are off', async () => {
    const icon = fakeIcon([1000, 1000]);
    const { playback, shown } = playbackOf(icon, false);
    void playback.play();
    await elapse(60_000);
    expect(shown).toEqual([0]);
    expect(icon.decoders()).toBe(1);
    expect(icon.openDecoders()).toBe(0);
  });

  it('stops at the next frame when removed while playing and schedules nothing', async () => {
    const icon = fakeIcon([1000, 1000, 1000]);
    const { playback, shown } = playbackOf(icon);
    void playback.play();
    await elapse(1500);
    // At 1500 ms the second frame is halfway through its wait. `stop` ends that wait early, which
    // lets the loop finish and dispose of the decoder.
    playback.stop();
    await elapse(60_000);
    expect(shown).toEqual([0, 1]);
    expect(icon.decoders()).toBe(1);
    expect(icon.openDecoders()).toBe(0);
    expect(icon.frames.every((frame) => frame.released)).toBe(true);
  });

  it('releases at once a frame decoded after removal', async () => {
    const icon = fakeIcon([1000, 1000]);
    let open = () => {};
    // The promise constructor runs its callback at once, so `open` already holds the resolver when
    // it is called below.
    icon.holdNextFrame(new Promise((resolve) => (open = resolve)));
    const { playback, shown } = playbackOf(icon);
    void playback.play();
    await elapse(0);
    playback.stop();
    open();
    await elapse(0);
    expect(shown).toEqual([]);
    expect(icon.frames).toHaveLength(1);
    expect(icon.frames[0].released).toBe(true);
    expect(icon.openDecoders()).toBe(0);
  });
});
