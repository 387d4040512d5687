/*
 * Tests `CameraWeb` and its sessions without a camera: `stubMedia` replaces the global navigator
 * and `MediaRecorder`, and each test supplies the stream that `getUserMedia` gives. The fakes
 * record what reaches them, so the tests can check the constraints asked for, the recorder
 * options, the torch calls and the stopped tracks. The globals are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraWeb, pickRecorderType } from './camera.web';
import { CameraPermissionDenied } from './camera_permission_denied';

class FakeTrack {
  stopped = false;
  stop() {
    this.stopped = true;
  }
}

/**
 * Plays the part of the browser's recorder. `last` exposes the newest instance, since the session
 * keeps its recorder private. `stop` delivers the data before it calls `onstop`, the order a real
 * recorder keeps and `stopRecording` relies on; unlike a real one, it does both synchronously.
 */
class FakeRecorder {
  static supported = new Set(['video/webm']);
  static isTypeSupported = (type: string) => FakeRecorder.supported.has(type);
  static last: FakeRecorder | null = null;
  state: RecordingState = 'inactive';
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  constructor(
    readonly stream: unknown,
    readonly options?: { mimeType?: string; videoBitsPerSecond?: number },
  ) {
    FakeRecorder.last = this;
  }
  get mimeType() {
    return this.options?.mimeType ?? '';
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    this.ondataavailable?.({ data: new Blob(['frames']) });
    this.onstop?.();
  }
}

function stubMedia(getUserMedia: (constraints: MediaStreamConstraints) => Promise<unknown>) {
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: vi.fn(getUserMedia) } });
  vi.stubGlobal('MediaRecorder', FakeRecorder);
}

afterEach(() => vi.unstubAllGlobals());

describe('CameraWeb', () => {
  it('asks for the camera by the way it faces, records in a supported format and stops every track', async () => {
    const tracks = [new FakeTrack(), new FakeTrack()];
    // Without `getVideoTracks` this stream still serves, because only the torch methods look for a
    // video track.
    stubMedia(async () => ({ getTracks: () => tracks }));
    const session = await new CameraWeb().open({ facingMode: 'user', audio: true });

    const [constraints] = vi.mocked(navigator.mediaDevices.getUserMedia).mock.calls[0];
    expect(constraints).toMatchObject({ video: { facingMode: { ideal: 'user' } }, audio: true });
    // The fake supports only plain 'video/webm', so the preferred type with codecs is passed over
    // and the second in the list is taken.
    expect([session.mimeType, session.fileExtension]).toEqual(['video/webm', 'webm']);

    session.startRecording();
    expect(FakeRecorder.last?.options).toEqual({ mimeType: 'video/webm' });
    const video = await session.stopRecording();
    expect([video.type, await video.text()]).toEqual(['video/webm', 'frames']);

    session.startRecording({ videoBitsPerSecond: 900_000 });
    expect(FakeRecorder.last?.options).toEqual({ mimeType: 'video/webm', videoBitsPerSecond: 900_000 });
    await session.stopRecording();

    session.stop();
    expect(tracks.map((track) => track.stopped)).toEqual([true, true]);
  });

  it('asks the highest resolution for documents, and switches the torch only where the track has one', async () => {
    const applied: unknown[] = [];
    // Called without an argument it gives a track whose capabilities lack `torch` altogether, as
    // opposed to one that reports it as false.
    const track = (torch?: boolean) => ({
      stop() {},
      getCapabilities: () => (torch === undefined ? {} : { torch }),
      applyConstraints: async (constraints: unknown) => void applied.push(constraints),
    });
    // The stubbed stream reads `next` at each call, so assigning it later hands the second session
    // a track without a torch, with no new stub.
    let next = track(true);
    stubMedia(async () => ({ getTracks: () => [next], getVideoTracks: () => [next] }));
    const withTorch = await new CameraWeb().open({
      facingMode: 'environment',
      audio: false,
      resolution: 'highest',
    });
    const [constraints] = vi.mocked(navigator.mediaDevices.getUserMedia).mock.calls[0];
    expect(constraints).toMatchObject({
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 4096 }, height: { ideal: 4096 } },
    });
    expect(withTorch.hasTorch).toBe(true);
    expect(await withTorch.setTorch(true)).toBe(true);
    expect(applied).toEqual([{ advanced: [{ torch: true }] }]);

    next = track();
    const without = await new CameraWeb().open({ facingMode: 'environment', audio: false });
    expect(vi.mocked(navigator.mediaDevices.getUserMedia).mock.calls[1][0]).toMatchObject({
      video: { width: { ideal: 720 }, height: { ideal: 480 } },
    });
    // `applied` still has its single entry from the first session: without a torch, `setTorch`
    // returns false before it touches the track.
    expect([without.hasTorch, await without.setTorch(true), applied.length]).toEqual([false, false, 1]);
  });

  // A refusal becomes the app's own error, while others pass through unchanged.
  // `CameraPermissionDenied` is no `DOMException`, so neither row could pass with the other's
  // result.
  it.each([
    ['NotAllowedError', CameraPermissionDenied],
    ['NotFoundError', DOMException],
  ])('turns a %s into %o', async (name, kind) => {
    stubMedia(async () => {
      throw new DOMException('no', name);
    });
    await expect(new CameraWeb().open({ facingMode: 'environment', audio: false })).rejects.toBeInstanceOf(
      kind,
    );
  });

  // The order comes from the module's own preference list, not from the supported formats; with
  // none supported the result is ''.
  it.each([
    [['video/webm;codecs=vp8,opus', 'video/mp4'], 'video/webm;codecs=vp8,opus'],
    [['video/mp4'], 'video/mp4'],
    [[], ''],
  ])('picks the first recorder format the platform has of %j', (supported, picked) => {
    expect(pickRecorderType((type) => supported.includes(type))).toBe(picked);
  });
});
