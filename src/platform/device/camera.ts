import { CameraWeb } from './camera.web';
import { platformAdapter } from './platform_adapter';

/** Which way the camera looks: at the customer (selfies) or away (document photos). */
export type CameraFacing = 'user' | 'environment';

/** Medium: enough for a face and small to upload; highest: the camera's best, for documents to read. */
export type CameraResolution = 'medium' | 'highest';

export interface CameraOpenOptions {
  /** Preferred: a camera facing the other way is taken when there is none facing this way. */
  facingMode: CameraFacing;
  /** The microphone too, for videos with speech. */
  audio: boolean;
  /** Medium when absent. */
  resolution?: CameraResolution;
}

export interface RecordingOptions {
  /** The video's bit rate; the platform's own when absent. Keeps an upload's size in bounds. */
  videoBitsPerSecond?: number;
}

/** An open camera: its live stream, and one recording at a time. */
export interface CameraSession {
  readonly stream: MediaStream;
  /** The recorder's MIME type ("video/webm;codecs=vp8,opus"), '' when the platform picks its own. */
  readonly mimeType: string;
  /** The extension of a file that holds a recording ("webm", "mp4"). */
  readonly fileExtension: string;
  startRecording(options?: RecordingOptions): void;
  /** Ends the recording and gives everything it recorded. */
  stopRecording(): Promise<Blob>;
  /** Whether the camera's light can be switched on as a torch. */
  readonly hasTorch: boolean;
  /** Switches the torch; false when the camera has none or refused. */
  setTorch(on: boolean): Promise<boolean>;
  /** Ends every track; the camera light goes out. */
  stop(): void;
}

export interface CameraAdapter {
  /** Throws `CameraPermissionDenied` (camera_permission_denied.ts) when the customer refuses. */
  open(options: CameraOpenOptions): Promise<CameraSession>;
}

// The Android web view serves getUserMedia itself (Capacitor asks for the runtime permissions), so both
// platforms share one implementation.
export const camera = platformAdapter<CameraAdapter>(() => new CameraWeb());
