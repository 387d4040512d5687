/*
 * Keeps one text in a fixed file of the app's local directory. The operations share no state: each
 * asks `FileHelper` for the directory anew and turns a thrown error into false or null, so callers
 * need no catch.
 */
import { FileHelper } from '#/shared/helper/file_helper';
import { IAuthDocumentHandler } from './i_auth_document_handler';

/** The password recovery's video path, in "forget_pass_video.txt" of the app's documents directory. */
export class LocalIdentityForgetPasswordDocumentHandler extends IAuthDocumentHandler {
  static readonly fileName = 'forget_pass_video.txt';

  async writeData(text?: string): Promise<boolean> {
    try {
      // The `await` after `return` matters: without it a rejected write would bypass the catch. A
      // missing text is passed on as "".
      return await FileHelper.writeContent(
        text ?? '',
        await FileHelper.getLocalPath(),
        LocalIdentityForgetPasswordDocumentHandler.fileName,
      );
    } catch {
      return false;
    }
  }

  async readData(): Promise<string | null> {
    try {
      return await FileHelper.readContent(await this.path());
    } catch {
      return null;
    }
  }

  async exists(): Promise<boolean> {
    try {
      // Asks for the file's presence only, unlike `TextDocumentHandler.exists`, which counts empty
      // text as absent.
      return await FileHelper.fileSystem.exists(await this.path());
    } catch {
      return false;
    }
  }

  async delete(): Promise<boolean> {
    try {
      return await FileHelper.deleteFile(
        await FileHelper.getLocalPath(),
        LocalIdentityForgetPasswordDocumentHandler.fileName,
      );
    } catch {
      return false;
    }
  }

  private async path(): Promise<string> {
    return `${await FileHelper.getLocalPath()}/${LocalIdentityForgetPasswordDocumentHandler.fileName}`;
  }
}
