/*
 * Turns full path texts into the pairs of app directory and relative path that the device's file
 * adapter works with. Reads, writes, deletes and existence checks first await `locate`, so a path
 * outside the app's directories rejects before the adapter touches a file. Base paths are asked
 * for anew on each operation and not kept here.
 */
import { type AppDirectory, type FileAdapter, files } from '#/platform/device/files';

/** Files addressed by full path texts, the way the helpers and the screens hand paths around. */
export interface LocalFileSystem {
  documentsPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** null when there is no such file. */
  readText(path: string): Promise<string | null>;
  readBytes(path: string): Promise<Uint8Array | null>;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
}

/**
 * The search order of `locate`: if one directory lay inside another, the earlier entry would win.
 */
const directories: readonly AppDirectory[] = ['documents', 'support', 'temporary'];

function withoutScheme(path: string): string {
  return path.replace(/^file:\/\//, '');
}

/** Full paths inside the app's own directories, over the device's file adapter. */
export class AppFileSystem implements LocalFileSystem {
  constructor(private readonly adapter: FileAdapter = files()) {}

  documentsPath(): Promise<string> {
    return this.adapter.directoryPath('documents');
  }

  async exists(path: string): Promise<boolean> {
    const place = await this.locate(path);
    return this.adapter.exists(place.directory, place.relative);
  }

  async readText(path: string): Promise<string | null> {
    const place = await this.locate(path);
    return this.adapter.readText(place.directory, place.relative);
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const place = await this.locate(path);
    return this.adapter.readBytes(place.directory, place.relative);
  }

  async writeText(path: string, text: string): Promise<void> {
    const place = await this.locate(path);
    await this.adapter.writeText(place.directory, place.relative, text);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const place = await this.locate(path);
    await this.adapter.writeBytes(place.directory, place.relative, bytes);
  }

  async delete(path: string): Promise<void> {
    const place = await this.locate(path);
    await this.adapter.delete(place.directory, place.relative);
  }

  /** Which app directory holds the path; a path anywhere else is refused. */
  private async locate(path: string): Promise<{ directory: AppDirectory; relative: string }> {
    const wanted = withoutScheme(path);
    for (const directory of directories) {
      // Trailing slashes go, so that exactly one can be put back for the prefix check.
      const base = withoutScheme(await this.adapter.directoryPath(directory)).replace(/\/+$/, '');
      // The slash keeps "/data/docs2/a.txt" out of the base "/data/docs". With that base (10
      // characters), "/data/docs/x/a.txt" is cut from index 11 and gives "x/a.txt". The bare base
      // path does not match.
      if (wanted.startsWith(`${base}/`)) return { directory, relative: wanted.slice(base.length + 1) };
    }
    throw new Error(`Not a path inside the app's directories: ${path}`);
  }
}
