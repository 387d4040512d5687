/*
 * Checks the password recovery's document on its own, through its registration and the real file
 * helper. One handler writes, reads and deletes a path while an unrelated file in the same
 * directory must stay unchanged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '#/platform/locator/locator';
import { setDiagnosticLogPoster } from '#/shared/helper/diagnostic_log';
import { FileHelper } from '#/shared/helper/file_helper';
import { AuthDocumentName, IAuthDocumentHandler } from './i_auth_document_handler';
import { registerAuthDocumentHandlers } from './register_auth_document_handlers';

beforeEach(() => {
  setDiagnosticLogPoster(() => {});
  registerAuthDocumentHandlers();
});
// The registration is removed so that it doesn't outlive the test.
afterEach(() =>
  locator.unregister(IAuthDocumentHandler, { instanceName: AuthDocumentName.IdentityForgetPassword }),
);

describe('the recovery video reference', () => {
  it('keeps one text in "forget_pass_video.txt" of the documents, beside other files it never touches', async () => {
    const handler = locator.get(IAuthDocumentHandler, {
      instanceName: AuthDocumentName.IdentityForgetPassword,
    });
    const documents = await FileHelper.getLocalPath();
    await FileHelper.writeContent('another feature', documents, 'other.txt');

    // No video exists at this path; the handler keeps the reference without requiring the file.
    expect(await handler.writeData(`${documents}/1700.webm`)).toBe(true);
    expect(await FileHelper.readContent(`${documents}/forget_pass_video.txt`)).toBe(`${documents}/1700.webm`);
    expect(await handler.readData()).toBe(`${documents}/1700.webm`);
    expect(await handler.delete()).toBe(true);
    expect(await handler.readData()).toBeNull();
    // With the reference already gone, a second delete answers false.
    expect(await handler.delete()).toBe(false);
    expect(await FileHelper.readContent(`${documents}/other.txt`)).toBe('another feature');
  });
});
