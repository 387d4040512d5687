import { describeFailure, postDiagnosticLog } from './diagnostic_log';
import { AppFileSystem, type LocalFileSystem } from './local_file_system';
import { localIsoTime } from './local_iso_time';

const BYTES_PER_MIB = 1048576;

const contentTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
  txt: 'text/plain',
  json: 'application/json',
};

function lastPiece(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The content type for a file name's extension; "" when it is not a known one. */
export function contentTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (contentTypes[name.slice(dot + 1).toLowerCase()] ?? '');
}

function reportFailure(error: unknown): void {
  postDiagnosticLog(describeFailure('EncryptionFailed', error));
}

/** Paths handed out by `convertBase64ToFile` whose bytes are still being written. */
const pathsBeingWritten = new Set<string>();

/** Runtimes that decode Base64 natively (no text of the bytes on the way). */
const nativeBase64 = Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array };

function base64ToBytes(base64: string): Uint8Array {
  if (nativeBase64.fromBase64) return nativeBase64.fromBase64(base64);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** File operations on path texts inside the app's directories. */
export class FileHelper {
  private static system: LocalFileSystem | undefined;

  /** The file system the helpers work on; tests and other hosts may put their own in place. */
  static get fileSystem(): LocalFileSystem {
    FileHelper.system ??= new AppFileSystem();
    return FileHelper.system;
  }

  static set fileSystem(next: LocalFileSystem) {
    FileHelper.system = next;
  }

  static getLocalPath(): Promise<string> {
    return FileHelper.fileSystem.documentsPath();
  }

  /** The file's size in MiB; a missing file is an error for the caller. */
  static async getFileSize(path: string): Promise<number> {
    return (await FileHelper.requireBytes(path)).length / BYTES_PER_MIB;
  }

  /** A path to an existing file of at least one byte. */
  static async isUsableFile(path: string): Promise<boolean> {
    if (path === '') return false;
    try {
      const bytes = await FileHelper.fileSystem.readBytes(path);
      return bytes !== null && bytes.length >= 1;
    } catch {
      return false;
    }
  }

  /** The file as a multipart part, named after the last piece of its path. */
  static async convertPathToFile(path: string): Promise<File> {
    return FileHelper.partOf(path, await FileHelper.requireBytes(path));
  }

  /** The bytes of the file at `path` as a multipart part, named after the last piece of the path. */
  static partOf(path: string, bytes: Uint8Array): File {
    const name = lastPiece(path);
    return new File([bytes as Uint8Array<ArrayBuffer>], name, { type: contentTypeOf(name) });
  }

  /**
   * Decodes the Base64 image and writes it as a new file of the documents directory, named for the time and
   * ending in `extension` (which should say what the bytes are: "png" for a PNG); gives its path. A name
   * that is taken gets a count after the time ("-1", "-2"), so a file never replaces another.
   */
  static async convertBase64ToFile(base64: string, extension = 'jpg'): Promise<string> {
    return (await FileHelper.convertBase64ToUploadFile(base64, extension)).path;
  }

  /** `convertBase64ToFile` for an upload: the written file's path, and its bytes as a multipart part, so the upload need not read it back. */
  static async convertBase64ToUploadFile(
    base64: string,
    extension = 'jpg',
  ): Promise<{ path: string; part: File }> {
    const bytes = base64ToBytes(base64);
    const base = `${await FileHelper.getLocalPath()}/up${localIsoTime(new Date())}`;
    let path = `${base}.${extension}`;
    // A name is held before the file system is asked, so two calls at once never take the same one.
    for (let n = 1; ; n++) {
      if (!pathsBeingWritten.has(path)) {
        pathsBeingWritten.add(path);
        if (!(await FileHelper.fileSystem.exists(path))) break;
        pathsBeingWritten.delete(path);
      }
      path = `${base}-${n}.${extension}`;
    }
    try {
      await FileHelper.fileSystem.writeBytes(path, bytes);
    } finally {
      pathsBeingWritten.delete(path);
    }
    return { path, part: FileHelper.partOf(path, bytes) };
  }

  /** The file's text, or null after reporting why it could not be read. */
  static async readContent(path: string): Promise<string | null> {
    try {
      const text = await FileHelper.fileSystem.readText(path);
      if (text === null) throw new Error(`No such file: ${lastPiece(path)}`);
      return text;
    } catch (error) {
      reportFailure(error);
      return null;
    }
  }

  static async writeContent(text: string, directory: string, name: string): Promise<boolean> {
    try {
      await FileHelper.fileSystem.writeText(`${directory}/${name}`, text);
      return true;
    } catch (error) {
      reportFailure(error);
      return false;
    }
  }

  /** Deletes the file; a missing file is a failure, reported like any other. */
  static async deleteFile(directory: string, name: string): Promise<boolean> {
    const path = `${directory}/${name}`;
    try {
      if (!(await FileHelper.fileSystem.exists(path))) throw new Error(`No such file: ${name}`);
      await FileHelper.fileSystem.delete(path);
      return true;
    } catch (error) {
      reportFailure(error);
      return false;
    }
  }

  /** Deletes whichever of the files exist; nothing is reported. */
  static async deleteQuietly(paths: readonly string[]): Promise<void> {
    for (const path of paths) {
      if (path === '') continue;
      try {
        if (await FileHelper.fileSystem.exists(path)) await FileHelper.fileSystem.delete(path);
      } catch {
        // Leftover captures are harmless; a failed clean-up must not fail the screen.
      }
    }
  }

  private static async requireBytes(path: string): Promise<Uint8Array> {
    const bytes = await FileHelper.fileSystem.readBytes(path);
    if (bytes === null) throw new Error(`No such file: ${lastPiece(path)}`);
    return bytes;
  }
}
