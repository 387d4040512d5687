import { describe, expect, it } from 'vitest';
import { sharedFilesInMemory } from '#/platform/device/share_cache';
import type { WebViewController } from '#/platform/web_view/web_view_types';
import type { VelkarEncryption } from '#/shared/api_service/cipher/velkar_encryption';
import { KuknosRialBridge } from './kuknos_rial_bridge';
import { kuknosRialPageScript } from './kuknos_rial_page_script';

const pageOrigin = 'https://rial.example';
const gifUrl = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
const pdfUrl = `data:image/png;base64,${btoa('%PDF-1.4')}`;

function setUp() {
  const answers: unknown[][] = [];
  const shared: string[] = [];
  const saved: string[] = [];
  const page = { __kuknosRialResult: (...args: unknown[]) => answers.push(args) };
  const controller = {
    addJavaScriptHandler: () => {},
    getOrigin: async () => pageOrigin,
    evaluateJavascript: async (source: string) => new Function('window', source)(page),
  } as unknown as WebViewController;
  const encryption = {
    shareText: async (text: string) => void shared.push(text),
    shareFile: async (path: string) => void shared.push(`${path} (${sharedFilesInMemory()} kept)`),
  } as unknown as VelkarEncryption;
  const bridge = new KuknosRialBridge(pageOrigin, encryption, async (name) => void saved.push(name));
  bridge.attach(controller);
  const send = (message: unknown, origin = pageOrigin) => bridge.handleMessage([message], { origin });
  return { answers, shared, saved, bridge, send };
}

describe('KuknosRialBridge', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a text share', { type: 'KuknosRial_SHARE_TEXT', text: 'سلام' }, ['shareText', true, '']],
    [
      'the same as JSON text',
      JSON.stringify({ type: 'KuknosRial_SHARE_TEXT', text: 'سلام' }),
      ['shareText', true, ''],
    ],
    ['a text share without text', { type: 'KuknosRial_SHARE_TEXT' }, ['shareText', false, 'Empty text']],
    ['a GIF saved', { type: 'KuknosRial_SAVE_TO_GALLERY', imageUrl: gifUrl }, ['saveToGallery', true, '']],
    [
      'a PDF as an image',
      { type: 'KuknosRial_SHARE_IMAGE', imageUrl: pdfUrl },
      ['shareImage', false, 'Downloaded content is not an image'],
    ],
    [
      'a file address',
      { type: 'KuknosRial_SHARE_IMAGE', imageUrl: 'file:///etc/passwd' },
      ['shareImage', false, 'Invalid imageUrl'],
    ],
    [
      'no image address',
      { type: 'KuknosRial_SAVE_TO_GALLERY' },
      ['saveToGallery', false, 'Missing imageUrl'],
    ],
    ['an unknown type', { type: 'KuknosRial_PRINT' }, ['KuknosRial_PRINT', false, 'Unknown action type']],
    ['no type', { text: 'x' }, ['Unknown', false, 'Unknown action type']],
    ['no message', 'not json', ['Unknown', false, 'Invalid message format']],
  ])('answers %s', async (_case, message, answer) => {
    const { answers, send } = setUp();
    await send(message);
    expect(answers).toEqual([answer]);
  });

  it('saves a GIF under its own extension and shares images from the private cache only while shared', async () => {
    const { saved, shared, send } = setUp();
    await send({ type: 'KuknosRial_SAVE_TO_GALLERY', imageUrl: gifUrl });
    expect(saved).toEqual([expect.stringMatching(/^KuknosRial_\d+\.gif$/)]);
    await send({ type: 'KuknosRial_SHARE_IMAGE', imageUrl: gifUrl, text: 'x' });
    expect(shared).toEqual([expect.stringMatching(/^memory:\/\/share\/KuknosRial_\d+\.gif \(1 kept\)$/)]);
    expect(sharedFilesInMemory()).toBe(0);
  });

  it('stays silent to another origin and after detaching', async () => {
    const { answers, shared, bridge, send } = setUp();
    await send({ type: 'KuknosRial_SHARE_TEXT', text: 'x' }, 'https://evil.example');
    bridge.detach();
    await send({ type: 'KuknosRial_SHARE_TEXT', text: 'y' });
    expect(answers).toEqual([]);
    expect(shared).toEqual(['y']);
  });
});

describe('page script', () => {
  it('hands the page share API to the app and settles its promises oldest first', async () => {
    const posted: string[] = [];
    const window: Record<string, unknown> = {
      velkarWebView: { callHandler: (_n: string, p: string) => posted.push(p) },
    };
    const navigator: Record<string, unknown> = {};
    new Function('window', 'navigator', 'console', kuknosRialPageScript)(window, navigator, console);
    const share = navigator.share as (data: ShareData) => Promise<void>;
    const first = share({ title: 'a', text: 'b' });
    const second = share({ text: 'c' });
    await Promise.resolve();
    expect(posted.map((payload) => JSON.parse(payload))).toEqual([
      { type: 'KuknosRial_SHARE_TEXT', text: 'a\nb' },
      { type: 'KuknosRial_SHARE_TEXT', text: 'c' },
    ]);
    const result = window.__kuknosRialResult as (action: string, ok: boolean, error: string) => void;
    result('shareText', true, '');
    result('shareText', false, 'Empty text');
    await expect(first).resolves.toBeUndefined();
    await expect(second).rejects.toThrow('Empty text');
    expect((navigator.canShare as (d?: unknown) => boolean)()).toBe(false);
  });
});
