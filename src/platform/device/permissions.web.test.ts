/*
 * Runs the browser permission functions against a stubbed `navigator`, whose standing states and
 * media prompt each test chooses. The returned `getUserMedia` mock shows whether a prompt was
 * raised and for which kinds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { permissionStatusWeb, requestPermissionsWeb } from './permissions.web';

function browser(states: Record<string, PermissionState>, media: () => Promise<MediaStream>) {
  const getUserMedia = vi.fn(media);
  vi.stubGlobal('navigator', {
    permissions: { query: async ({ name }: { name: string }) => ({ state: states[name] }) },
    mediaDevices: { getUserMedia },
  });
  return getUserMedia;
}

/**
 * The code under test stops every track once access is granted, so the fake stream needs
 * `getTracks`.
 */
const stream = () => Promise.resolve({ getTracks: () => [{ stop: vi.fn() }] } as unknown as MediaStream);
const refused = () => Promise.reject(new DOMException('no', 'NotAllowedError'));

afterEach(() => vi.unstubAllGlobals());

describe('runtime permissions in the browser', () => {
  it('asks once for both and answers granted', async () => {
    const getUserMedia = browser({ camera: 'prompt', microphone: 'granted' }, stream);
    expect(await requestPermissionsWeb(['camera', 'microphone'])).toEqual({
      camera: 'granted',
      microphone: 'granted',
    });
    expect(getUserMedia).toHaveBeenCalledWith({ video: true, audio: true });
  });

  it('counts a refused prompt as denied and a browser denial as permanent', async () => {
    // After a refusal the states are queried again; they still read `prompt` here, so the answer
    // stays a plain `denied`.
    browser({ camera: 'prompt', microphone: 'prompt' }, refused);
    expect(await requestPermissionsWeb(['camera', 'microphone'])).toEqual({
      camera: 'denied',
      microphone: 'denied',
    });
    // The camera is already denied and is left out of the prompt, so only audio is requested and
    // the microphone gets its own answer.
    const getUserMedia = browser({ camera: 'denied', microphone: 'prompt' }, stream);
    expect(await requestPermissionsWeb(['camera', 'microphone'])).toEqual({
      camera: 'permanentlyDenied',
      microphone: 'granted',
    });
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
  });

  // A state of `prompt` reads as `denied`, because nothing has been granted yet but asking is
  // still possible.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads the standing state %s as %s without asking', async (state, answer) => {
    const getUserMedia = browser({ camera: state }, stream);
    expect(await permissionStatusWeb('camera')).toBe(answer);
    expect(getUserMedia).not.toHaveBeenCalled();
  });
});
