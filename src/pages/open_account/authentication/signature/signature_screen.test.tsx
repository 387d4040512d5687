/*
 * Opens the signature screen on a navigator stack, draws on its pad with pointer events, and
 * checks the button, the toasts, the route's result and the kept document. Layout sizes and canvas
 * methods are replaced, so the pad has a chosen size and a capture gives fixed bytes while its
 * canvas size is recorded. `toasts` and `captures` are set anew before each test, and the
 * prototype spies are undone after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openStack } from '#/app/screen_stack_fixture';
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { AuthDocumentName, IAuthDocumentHandler } from '#/shared/auth_document/i_auth_document_handler';
import { setUpIdentityStep } from '../identity_step_fixture';
import { signatureCaptureScale, signatureSavedText, signatureTooSmallText } from './signature_screen';

const signature = () => locator.get(IAuthDocumentHandler, { instanceName: AuthDocumentName.Signture });
/** The bytes every capture gives, and the canvas sizes captures were drawn at. */
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
let captures: { width: number; height: number }[];
let toasts: string[];

function layOutPad(size: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(size);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(size);
  // Whatever is read from this context is a function that does nothing, so drawing calls pass
  // without a real canvas.
  const context = new Proxy({}, { get: () => () => undefined }) as CanvasRenderingContext2D;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
  // A plain function and not an arrow, so that `this` is the canvas being captured and its size
  // can be recorded.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    done: BlobCallback,
  ) {
    captures.push({ width: this.width, height: this.height });
    done(new Blob([pngBytes]));
  });
}

beforeEach(async () => {
  toasts = await setUpIdentityStep();
  captures = [];
});
afterEach(() => vi.restoreAllMocks());

async function openSignature(padSize: number) {
  // The sizes are replaced before the stack opens, so the screen never sees the pad without them.
  layOutPad(padSize);
  const stack = await openStack();
  let result: unknown = 'open';
  await act(async () => {
    // The push settles only when the route is popped, so it is not awaited: `result` stays 'open'
    // until then.
    void (stack() as NavigatorState).pushNamed('/sigature').then((answer) => {
      result = answer;
    });
  });
  await screen.findByText('ویرایش');
  return { stack, result: () => result };
}

const pad = () => document.querySelector('[data-signature-pad]') as HTMLCanvasElement;
const saveButton = () => screen.getByRole('button', { name: 'ذخیره' }) as HTMLButtonElement;

/** One stroke through the points, in the pad's own coordinates. */
function draw(...points: [number, number][]) {
  // Needs two points or more, since the lift takes its place from the last of `rest`.
  const [first, ...rest] = points;
  fireEvent.pointerDown(pad(), { clientX: first[0], clientY: first[1], buttons: 1, pointerId: 1 });
  for (const [x, y] of rest)
    fireEvent.pointerMove(pad(), { clientX: x, clientY: y, buttons: 1, pointerId: 1 });
  fireEvent.pointerUp(pad(), { clientX: rest.at(-1)?.[0], clientY: rest.at(-1)?.[1], pointerId: 1 });
}

describe('the signature pad', () => {
  // The first stroke is about 36 long, far below 0.6 of 300, which is 180. The flat line is just
  // over 300 long and is still refused, so length alone is not enough.
  it.each([
    [
      'one short stroke',
      300,
      [
        [10, 10],
        [40, 30],
      ],
    ],
    [
      'a wide but flat line',
      300,
      [
        [0, 100],
        [300, 105],
      ],
    ],
    // 0.6 of 150 is 90, but a signature is at least 120 long: this one is 110.
    [
      '110 long on a pad of 150',
      150,
      [
        [0, 0],
        [60, 0],
        [60, 50],
      ],
    ],
  ] as const)(
    'refuses %s: save takes no taps, a tap warns, and so does a lift after 1.5 s',
    async (_, size, points) => {
      await openSignature(size);
      draw(...(points as unknown as [number, number][]));
      expect(saveButton().disabled).toBe(true);
      // The disabled button takes no click, so the tap goes to the layer the screen lays over it.
      fireEvent.click(document.querySelector('[data-tap-layer]') as HTMLElement);
      expect(toasts).toEqual([signatureTooSmallText]);
      // The second warning follows the lift by itself, with no further tap. The longer timeout
      // leaves room for the 1.5 s delay, which the default wait of one second would miss.
      await waitFor(() => expect(toasts).toEqual([signatureTooSmallText, signatureTooSmallText]), {
        timeout: 2500,
      });
      expect(await signature().exists()).toBe(false);
    },
  );

  it('keeps an accepted drawing as a PNG six times the pad, and closes with true', async () => {
    const { result } = await openSignature(150);
    // 60 across and 60 down make 120, exactly the least length, so the bound itself is accepted.
    draw([0, 0], [60, 0], [60, 60]);
    await waitFor(() => expect(saveButton().disabled).toBe(false));
    await act(async () => fireEvent.click(saveButton()));
    await waitFor(() => expect(result()).toBe(true));
    expect(captures).toEqual([{ width: 150 * signatureCaptureScale, height: 150 * signatureCaptureScale }]);
    expect(await signature().readData()).toBe(btoa(String.fromCharCode(...pngBytes)));
    expect(toasts).toEqual([signatureSavedText]);
  });

  it('shows a kept signature and saves it again as a new capture, without drawing', async () => {
    await signature().writeData('a2VwdA==');
    const { result } = await openSignature(320);
    await waitFor(() => expect(saveButton().disabled).toBe(false));
    await act(async () => fireEvent.click(saveButton()));
    await waitFor(() => expect(result()).toBe(true));
    // 320 times 6 is 1920: the save captures the pad afresh and does not just write the kept text
    // back.
    expect(captures).toEqual([{ width: 1920, height: 1920 }]);
  });

  it('"ویرایش" leaves a kept signature for an empty pad, and saving waits for a new drawing', async () => {
    await signature().writeData('a2VwdA==');
    await openSignature(320);
    await waitFor(() => expect(saveButton().disabled).toBe(false));
    fireEvent.click(screen.getByText('ویرایش'));
    await waitFor(() => expect(saveButton().disabled).toBe(true));
    // Editing empties the pad alone; the document stays as it was until a new drawing is saved.
    expect(await signature().readData()).toBe('a2VwdA==');
  });
});
