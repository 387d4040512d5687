import { describeFailure, postDiagnosticLog } from '#/shared/helper/diagnostic_log';
import { FileHelper } from '#/shared/helper/file_helper';
import { IAuthDocumentHandler } from './i_auth_document_handler';

const pointerName = 'selfi_video.txt';
const copyPrefix = 'selfi_';

/** The camera may still be finishing the file: its length is read this often, this far apart. */
export const selfiLengthReadings = 11;
export const selfiLengthPauseMs = 300;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The recorded file's extension in small letters, dot included; "" when its name has none. */
function lowerExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot).toLowerCase();
}

function report(error: unknown): void {
  postDiagnosticLog(describeFailure('TimeOut', error));
}

/**
 * The selfie video: a private copy of the recording in the documents directory ("selfi_" + the time in
 * milliseconds + the extension), named by "selfi_video.txt". The copy holds the video's bytes as they are.
 */
export class LocalSelfiAuthDocumentHandler extends IAuthDocumentHandler {
  async writeData(path?: string | null): Promise<boolean> {
    if (!path) return false;
    try {
      const documents = await FileHelper.getLocalPath();
      const files = FileHelper.fileSystem;
      if (!(await files.exists(path))) return false;
      for (let reading = 1; reading < selfiLengthReadings; reading++) {
        if (((await files.readBytes(path))?.length ?? 0) > 0) break;
        await pause(selfiLengthPauseMs);
      }
      const video = await files.readBytes(path);
      if (!video || video.length === 0) return false;
      const copy = `${documents}/${copyPrefix}${Date.now()}${lowerExtension(path)}`;
      await files.writeBytes(copy, video);
      if (!(await FileHelper.isUsableFile(copy))) return false;
      const superseded = await this.namedCopy(documents);
      await files.writeText(`${documents}/${pointerName}`, copy);
      if (superseded !== copy) await FileHelper.deleteQuietly([superseded]);
      return true;
    } catch (error) {
      report(error);
      return false;
    }
  }

  /** The copy's path while it is there and not empty. */
  async readData(): Promise<string | null> {
    try {
      const named = await FileHelper.readContent(`${await FileHelper.getLocalPath()}/${pointerName}`);
      if (!named) return null;
      return (await FileHelper.isUsableFile(named)) ? named : null;
    } catch (error) {
      report(error);
      return null;
    }
  }

  async exists(): Promise<boolean> {
    return (await this.readData()) !== null;
  }

  /** Removes the copy and its pointer; a document already gone is no failure. */
  async delete(): Promise<boolean> {
    try {
      const documents = await FileHelper.getLocalPath();
      const files = FileHelper.fileSystem;
      const named = await this.namedCopy(documents);
      if (named !== '' && (await files.exists(named))) await files.delete(named);
      const pointer = `${documents}/${pointerName}`;
      if (await files.exists(pointer)) await files.delete(pointer);
      return true;
    } catch (error) {
      report(error);
      return false;
    }
  }

  /** The copy the pointer names, read without a report; only a copy this document made counts. */
  private async namedCopy(documents: string): Promise<string> {
    const named = (await FileHelper.fileSystem.readText(`${documents}/${pointerName}`)) ?? '';
    return named.startsWith(`${documents}/${copyPrefix}`) ? named : '';
  }
}
