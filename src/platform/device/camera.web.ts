/*
 * Opens the camera through `getUserMedia` and wraps the stream in a session that records it,
 * switches the torch and ends it. The session picks its recorder format once, when it is created,
 * and uses it for every recording. Recorded pieces gather in `chunks`, which each new recording
 * replaces and `stopRecording` joins into one Blob. After `stop` the tracks have ended, so another
 * recording needs a newly opened session.
 */
import type {
  CameraAdapter,
  CameraOpenOptions,
  CameraResolution,
  CameraSession,
  RecordingOptions,
} from './camera';
import { CameraPermissionDenied } from './camera_permission_denied';

/** Recorder formats by preference; the first the platform records wins. */
const recorderTypes = ['video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'];

const videoSizes: Record<CameraResolution, MediaTrackConstraints> = {
  medium: { width: { ideal: 720 }, height: { ideal: 480 } },
  // Asked beyond what phones give: the camera answers with the largest it has.
  highest: { width: { ideal: 4096 }, height: { ideal: 4096 } },
};

/** The torch is not yet in the DOM's types: a capability and a constraint of some video tracks. */
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

export function pickRecorderType(isSupported: (type: string) => boolean): string {
  return recorderTypes.find(isSupported) ?? '';
}

function extensionOf(mimeType: string): string {
  return mimeType.startsWith('video/mp4') ? 'mp4' : 'webm';
}

/** The camera through getUserMedia, chosen by the way it faces rather than by its place in a list. */
export class CameraWeb implements CameraAdapter {
  async open({ facingMode, audio, resolution = 'medium' }: CameraOpenOptions): Promise<CameraSession> {
    let stream: MediaStream;
    try {
      // The facing and the sizes are `ideal` values, so a device that cannot meet them gives its
      // nearest match instead of rejecting.
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: facingMode }, ...videoSizes[resolution] },
        audio,
      });
    } catch (error) {
      // Only these two names mean a refusal. Others, such as 'NotFoundError' for a missing camera,
      // are rethrown as they are, so callers can tell them apart.
      if (
        error instanceof DOMException &&
        (error.name === 'NotAllowedError' || error.name === 'SecurityError')
      )
        throw new CameraPermissionDenied();
      throw error;
    }
    return new MediaCameraSession(stream);
  }
}

class MediaCameraSession implements CameraSession {
  readonly mimeType: string;
  readonly fileExtension: string;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];

  constructor(readonly stream: MediaStream) {
    this.mimeType = pickRecorderType((type) => MediaRecorder.isTypeSupported(type));
    this.fileExtension = extensionOf(this.mimeType);
  }

  private get videoTrack(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks?.()[0];
  }

  get hasTorch(): boolean {
    const capabilities = this.videoTrack?.getCapabilities?.() as TorchCapabilities | undefined;
    return capabilities?.torch === true;
  }

  async setTorch(on: boolean): Promise<boolean> {
    const track = this.videoTrack;
    if (!track || !this.hasTorch) return false;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      return true;
    } catch {
      return false;
    }
  }

  startRecording({ videoBitsPerSecond }: RecordingOptions = {}): void {
    // A second start during a recording is ignored. The check stands before `chunks` is replaced,
    // so the running recording keeps what it has.
    if (this.recorder?.state === 'recording') return;
    this.chunks = [];
    // An empty `mimeType` adds no key, which leaves the format to the platform; the bit rate is
    // left out only when undefined.
    const recorder = new MediaRecorder(this.stream, {
      ...(this.mimeType && { mimeType: this.mimeType }),
      ...(videoBitsPerSecond !== undefined && { videoBitsPerSecond }),
    });
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    this.recorder = recorder;
    recorder.start();
  }

  stopRecording(): Promise<Blob> {
    const recorder = this.recorder;
    this.recorder = null;
    // `||` rather than `??`, because a recorder may report '' as its type, and then the session's
    // own type should label the Blob.
    const type = recorder?.mimeType || this.mimeType;
    if (!recorder || recorder.state === 'inactive') return Promise.resolve(new Blob(this.chunks, { type }));
    return new Promise((done) => {
      // Set before `stop()` is called. A recorder sends its last data before the stop event, so
      // `chunks` is complete when the Blob is built.
      recorder.onstop = () => done(new Blob(this.chunks, { type }));
      recorder.stop();
    });
  }

  stop(): void {
    // Stopping an inactive recorder could throw, and the tracks below would then stay on.
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = null;
    for (const track of this.stream.getTracks()) track.stop();
  }
}
