import { FileHelper } from '#/shared/helper/file_helper';

/** Every capture file of the identity check not yet deleted, whichever screen made it. */
const pending = new Set<string>();

/**
 * The files one capture screen made or was handed (a photo, a recording, an upload copy), deleted together
 * after every upload attempt and when the screen closes. Only these paths are ever deleted.
 */
export class CaptureFiles {
  private readonly paths = new Set<string>();

  track(path: string | null | undefined): void {
    if (!path || path === 'null') return;
    this.paths.add(path);
    pending.add(path);
  }

  get tracked(): readonly string[] {
    return [...this.paths];
  }

  async discard(): Promise<void> {
    const paths = [...this.paths];
    this.paths.clear();
    await FileHelper.deleteQuietly(paths);
    for (const path of paths) pending.delete(path);
  }
}

/** Deletes what every capture screen still holds: the identity check is being left for good. */
export async function discardPendingCaptures(): Promise<void> {
  const paths = [...pending];
  await FileHelper.deleteQuietly(paths);
  for (const path of paths) pending.delete(path);
}
