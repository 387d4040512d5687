import { FileHelper } from '#/shared/helper/file_helper';
import { IAuthDocumentHandler } from './i_auth_document_handler';

/** A document kept whole as the text of one file of the documents directory. */
export abstract class TextDocumentHandler extends IAuthDocumentHandler {
  protected abstract readonly fileName: string;

  async writeData(text?: string | null): Promise<boolean> {
    try {
      return await FileHelper.writeContent(text ?? '', await FileHelper.getLocalPath(), this.fileName);
    } catch {
      return false;
    }
  }

  /** The file's text; a missing file is reported (by `FileHelper`) and gives null. */
  async readData(): Promise<string | null> {
    try {
      return await FileHelper.readContent(await this.path());
    } catch {
      return null;
    }
  }

  async exists(): Promise<boolean> {
    return ((await this.readData()) ?? '') !== '';
  }

  /** Removes the file when it is there; a document already gone is no failure. */
  async delete(): Promise<boolean> {
    try {
      const path = await this.path();
      if (await FileHelper.fileSystem.exists(path)) await FileHelper.fileSystem.delete(path);
      return true;
    } catch {
      return false;
    }
  }

  protected async path(): Promise<string> {
    return `${await FileHelper.getLocalPath()}/${this.fileName}`;
  }

  /** The text without a report when there is none, for the document's own upkeep. */
  protected async quietText(): Promise<string> {
    try {
      return (await FileHelper.fileSystem.readText(await this.path())) ?? '';
    } catch {
      return '';
    }
  }
}

/**
 * A document whose text is the path of a photo or video of the app's directories. The media is biometric
 * data: it goes with its document, and the one a newer write supersedes goes then.
 */
export abstract class MediaPointerDocumentHandler extends TextDocumentHandler {
  override async writeData(path?: string | null): Promise<boolean> {
    const before = await this.quietText();
    const written = await super.writeData(path);
    if (written && before !== (path ?? '')) await FileHelper.deleteQuietly([before]);
    return written;
  }

  /** Removes the document's file (a missing one fails, reported) and the media it names. */
  override async delete(): Promise<boolean> {
    try {
      const named = await this.quietText();
      const removed = await FileHelper.deleteFile(await FileHelper.getLocalPath(), this.fileName);
      await FileHelper.deleteQuietly([named]);
      return removed;
    } catch {
      return false;
    }
  }
}
