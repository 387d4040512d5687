import { FileHelper } from '#/shared/helper/file_helper';
import { SelfieVideoController } from './selfie_video_controller';

/** A recorded video file of the app's directories, and its looping player. */
export interface SelfieRecording {
  readonly path: string;
  readonly player: SelfieVideoController;
}

/** The looping player of the video at `path` (its bytes when the caller holds them); null for no video. */
export async function selfieRecordingOf(path: string, bytes?: Uint8Array): Promise<SelfieRecording | null> {
  const video = bytes ?? (await FileHelper.fileSystem.readBytes(path).catch(() => null));
  if (!video || video.length === 0) return null;
  const type = path.toLowerCase().endsWith('.mp4') ? 'video/mp4' : 'video/webm';
  const player = new SelfieVideoController(
    URL.createObjectURL(new Blob([video as Uint8Array<ArrayBuffer>], { type })),
  );
  player.element.loop = true;
  void player.initialize().catch(() => undefined);
  return { path, player };
}

/** Lets the player and its object URL go. */
export function disposeSelfieRecording(recording: SelfieRecording | null): void {
  if (!recording) return;
  recording.player.dispose();
  URL.revokeObjectURL(recording.player.source);
}
