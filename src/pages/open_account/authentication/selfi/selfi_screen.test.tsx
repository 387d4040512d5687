/*
 * Drives the selfie screen through the app's route stack with a fake camera and a mocked text
 * request. The first case follows a recording from the text to the saved file, the second starts
 * from a video kept earlier. The setup renews the toasts and recording times before each case, and
 * the checks read the device's documents as well as the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerRequests, openStack } from '#/app/screen_stack_fixture';
import { type CameraSession, camera } from '#/platform/device/camera';
import { files } from '#/platform/device/files';
import { locator } from '#/platform/locator/locator';
import { AuthDocumentName, IAuthDocumentHandler } from '#/shared/auth_document/i_auth_document_handler';
import { FileHelper } from '#/shared/helper/file_helper';
import { AuthenticateArgument } from '#/shared/route/argument/authenticate_argument';
import { setUpIdentityStep } from '../identity_step_fixture';
import { IdentityVideoTextData, IdentityVideoTextRequest } from '../request/identity_video_text_request';
import { selfiSavedText } from './selfi_screen';

const selfi = () => locator.get(IAuthDocumentHandler, { instanceName: AuthDocumentName.Selfi });
/**
 * Holds the start time and then the stop time of a recording: one entry means it is still running,
 * two that it has ended.
 */
let recordings: number[];
let toasts: string[];

function fakeSession(): CameraSession {
  return {
    stream: null as unknown as MediaStream,
    mimeType: 'video/webm',
    fileExtension: 'webm',
    startRecording: () => {
      recordings.push(Date.now());
    },
    stopRecording: async () => {
      recordings.push(Date.now());
      // The bytes must not be empty, because the screen drops a recording whose blob has size 0.
      return new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 7])], { type: 'video/webm' });
    },
    stop: () => {},
    hasTorch: false,
    setTorch: async () => false,
  };
}

beforeEach(async () => {
  toasts = await setUpIdentityStep();
  recordings = [];
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:video', revokeObjectURL: () => {} }),
  );
  camera.override({ open: async () => fakeSession() });
});
afterEach(() => {
  camera.override(null);
  vi.restoreAllMocks();
});

async function openSelfi() {
  const stack = await openStack();
  // 'open' stands for a route not yet popped, which keeps it apart from a pop that returns
  // undefined.
  let result: unknown = 'open';
  await act(async () => {
    // Not awaited: the promise settles when the route pops, so waiting for it here would block the
    // test.
    void stack()
      .pushNamed('/selfi', { arguments: new AuthenticateArgument('0078901235', '1375-04-12') })
      .then((answer) => {
        result = answer;
      });
  });
  // Taps reach the screen once it has come in.
  await waitFor(() =>
    expect(document.querySelector('[data-route="/selfi"]')?.getAttribute('data-status')).toBe('shown'),
  );
  return { stack, result: () => result };
}

const recordButton = () => document.querySelector('[data-record-button]') as HTMLButtonElement;
/**
 * Sorted so that the comparisons do not depend on the order in which the files are listed.
 */
const documentsHeld = async () => (await files().entries('documents')).sort();

describe('the selfie video', () => {
  it('records the whole length the bank gives, reviews it, keeps it and closes with true', async () => {
    const texts = answerRequests(IdentityVideoTextRequest, {
      value: new IdentityVideoTextData('متن بانک', 1),
    });
    const { result } = await openSelfi();
    await screen.findByText('متن بانک');
    await waitFor(() => expect(recordButton().disabled).toBe(false));
    await act(async () => fireEvent.click(recordButton()));
    // The second tap comes while the recording runs and must not stop it, so `recordings` still
    // has one entry.
    await act(async () => fireEvent.click(recordButton()));
    expect(recordings).toHaveLength(1);
    // The recording alone lasts a second, as long as the default wait of `findByText`, hence the
    // longer limit.
    await screen.findByText('ضبط مجدد', {}, { timeout: 3000 });
    // 900 ms instead of 1000 leaves room for timer inaccuracy.
    expect(recordings[1] - recordings[0]).toBeGreaterThanOrEqual(900);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ذخیره' })));
    await waitFor(() => expect(result()).toBe(true));
    expect(toasts).toEqual([selfiSavedText]);
    const kept = (await selfi().readData()) ?? '';
    // Only the kept copy and its pointer: the copy written when the recording stopped is gone.
    expect(await documentsHeld()).toEqual([kept.slice(kept.lastIndexOf('/') + 1), 'selfi_video.txt']);
    expect(texts()).toBe(1);
  });

  it('opens on a kept video in review without asking for a text; "ضبط مجدد" removes it first', async () => {
    const recorded = `${await FileHelper.getLocalPath()}/1.webm`;
    await FileHelper.fileSystem.writeBytes(recorded, new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]));
    await selfi().writeData(recorded);
    // With the source deleted, the review can only open from the copy the document handler made.
    await FileHelper.fileSystem.delete(recorded);
    // Null means no text was requested; true or false records whether a kept video existed at the
    // moment of the request.
    let keptWhenAsked: boolean | null = null;
    vi.spyOn(IdentityVideoTextRequest.prototype, 'execute').mockImplementation(
      async (_onError, onSuccess) => {
        keptWhenAsked = await selfi().exists();
        await onSuccess?.(new IdentityVideoTextData('متن تازه', 10));
      },
    );
    await openSelfi();
    await screen.findByText('ضبط مجدد');
    expect(keptWhenAsked).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('ضبط مجدد')));
    await screen.findByText('متن تازه');
    // False proves the order: the kept video was removed before the new text was asked for.
    expect(keptWhenAsked).toBe(false);
    expect(await documentsHeld()).toEqual([]);
  });
});
