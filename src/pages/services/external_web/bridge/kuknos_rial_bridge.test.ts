import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '#/platform/channel/method_channel';
import { type Gallery, GallerySaveError } from '#/platform/device/gallery';
import { sharedFilesInMemory } from '#/platform/device/share_cache';
import type { WebViewController } from '#/platform/web_view/web_view_types';
import type { VelkarEncryption } from '#/shared/api_service/cipher/velkar_encryption';
import { KuknosRialBridge } from './kuknos_rial_bridge';
import { kuknosRialPageScript } from './kuknos_rial_page_script';

const pageOrigin = 'https://rial.example';
const gifUrl = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
const pdfUrl = `data:image/png;base64,${btoa('%PDF-1.4')}`;

/** A gallery that keeps the names it was given, or fails as told. */
function photos(
  saved: string[],
  { access = true, failure }: { access?: boolean; failure?: GallerySaveError } = {},
) {
  return {
    requestAccess: async () => access,
    saveImage: async (name: string) => {
      if (failure) throw failure;
      saved.push(name);
    },
  } satisfies Gallery;
}

function setUp(gallery: (saved: string[]) => Gallery = photos, shareFails = false) {
  const answers: unknown[][] = [];
  const shared: string[] = [];
  const saved: string[] = [];
  const page = { __kuknosRialResult: (...args: unknown[]) => answers.push(args) };
  const controller = {
    addJavaScriptHandler: () => {},
    getOrigin: async () => pageOrigin,
    evaluateJavascript: async (source: string) => new Function('window', source)(page),
  } as unknown as WebViewController;
  const refuse = () => {
    if (shareFails) throw new PlatformException('share', 'AbortError: Share canceled');
  };
  const encryption = {
    shareTextOrFail: async (text: string) => {
      refuse();
      shared.push(text);
    },
    shareFileOrFail: async (path: string, extras: unknown) => {
      refuse();
      shared.push(`${path} (${sharedFilesInMemory()} kept) ${JSON.stringify(extras)}`);
    },
  } as unknown as VelkarEncryption;
  const bridge = new KuknosRialBridge(pageOrigin, encryption, gallery(saved));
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

  it('saves a GIF under its own extension and shares images, with their type and text, from the private cache only while shared', async () => {
    const { saved, shared, send } = setUp();
    await send({ type: 'KuknosRial_SAVE_TO_GALLERY', imageUrl: gifUrl });
    expect(saved).toEqual([expect.stringMatching(/^KuknosRial_\d+\.gif$/)]);
    await send({ type: 'KuknosRial_SHARE_IMAGE', imageUrl: gifUrl, text: 'رسید' });
    expect(shared).toEqual([
      expect.stringMatching(
        /^memory:\/\/share\/KuknosRial_\d+\.gif \(1 kept\) \{"mimeType":"image\/gif","text":"رسید"\}$/,
      ),
    ]);
    expect(sharedFilesInMemory()).toBe(0);
  });

  it.each<[string, () => ReturnType<typeof setUp>, unknown, unknown[]]>([
    [
      'a text share the share sheet refused',
      () => setUp(photos, true),
      { type: 'KuknosRial_SHARE_TEXT', text: 'سلام' },
      ['shareText', false, 'AbortError: Share canceled'],
    ],
    [
      'an image share the share sheet refused',
      () => setUp(photos, true),
      { type: 'KuknosRial_SHARE_IMAGE', imageUrl: gifUrl },
      ['shareImage', false, 'AbortError: Share canceled'],
    ],
    [
      'a gallery save without access',
      () => setUp((saved) => photos(saved, { access: false })),
      { type: 'KuknosRial_SAVE_TO_GALLERY', imageUrl: gifUrl },
      ['saveToGallery', false, 'Gallery permission denied'],
    ],
    [
      'a gallery save the phone has no room for',
      () => setUp((saved) => photos(saved, { failure: new GallerySaveError('noSpace', 'ENOSPC') })),
      { type: 'KuknosRial_SAVE_TO_GALLERY', imageUrl: gifUrl },
      ['saveToGallery', false, 'Not enough space for storage.'],
    ],
    [
      'a gallery save that failed otherwise',
      () => setUp((saved) => photos(saved, { failure: new GallerySaveError('unexpected', 'x') })),
      { type: 'KuknosRial_SAVE_TO_GALLERY', imageUrl: gifUrl },
      ['saveToGallery', false, 'An unexpected error has occurred.'],
    ],
  ])('answers the real outcome of %s', async (_case, make, message, answer) => {
    const { answers, saved, send } = make();
    await send(message);
    expect([answers, saved]).toEqual([[answer], []]);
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

describe('KuknosRialBridge.handleDownload', () => {
  const pdfData = `data:application/pdf;base64,${btoa('%PDF-1.4 receipt')}`;
  const pngBytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0];
  const pngData = `data:image/png;base64,${btoa(String.fromCharCode(...pngBytes))}`;

  afterEach(() => vi.unstubAllGlobals());

  function downloads(pageAnswer: { value?: unknown; error?: string }, origin = pageOrigin) {
    const saved: string[] = [];
    const opened: string[] = [];
    const asked: unknown[] = [];
    const controller = {
      addJavaScriptHandler: () => {},
      getOrigin: async () => origin,
      callAsyncJavaScript: async (_body: string, args: unknown) => {
        asked.push(args);
        return pageAnswer;
      },
    } as unknown as WebViewController;
    const bridge = new KuknosRialBridge(
      pageOrigin,
      undefined,
      photos(saved),
      async (name, _bytes, mimeType) => void opened.push(`${name} ${mimeType}`),
    );
    bridge.attach(controller);
    return { bridge, saved, opened, asked };
  }
  const blob = { url: 'blob:https://rial.example/1', mimeType: '', suggestedFilename: 'رسید' };

  it.each<[string, { value?: unknown; error?: string }, string, string[], string[]]>([
    [
      'a PDF blob without a usable name',
      { value: pdfData },
      'openedExternally',
      [],
      ['KuknosRial_<t>.pdf application/pdf'],
    ],
    ['an image blob', { value: pngData }, 'savedToGallery', ['KuknosRial_<t>.png'], []],
    ['a blob the page cannot read', { error: 'HTTP 404' }, 'unhandled', [], []],
    ['a blob read as something else', { value: 'https://rial.example/x' }, 'unhandled', [], []],
    ['an empty blob', { value: 'data:application/pdf;base64,' }, 'unhandled', [], []],
  ])('%s', async (_case, pageAnswer, result, saved, opened) => {
    const run = downloads(pageAnswer);
    expect(await run.bridge.handleDownload(blob)).toBe(result);
    expect(run.asked).toEqual([{ url: blob.url }]);
    const timeless = (names: string[]) => names.map((name) => name.replace(/_\d+\./, '_<t>.'));
    expect(timeless(run.saved)).toEqual(saved);
    expect(timeless(run.opened)).toEqual(opened);
  });

  it('keeps a safe suggested name and the stated type', async () => {
    const run = downloads({ value: pdfData });
    const request = { ...blob, suggestedFilename: '../statement.pdf', mimeType: 'application/pdf' };
    expect(await run.bridge.handleDownload(request)).toBe('openedExternally');
    expect(run.opened).toEqual(['.._statement.pdf application/pdf']);
  });

  it('downloads images over https, sending cookies only to the page', async () => {
    const fetched: [string, RequestInit | undefined][] = [];
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      fetched.push([url, init]);
      return new Response(new Uint8Array(pngBytes));
    });
    const run = downloads({});
    const image = (url: string) => ({ url, mimeType: 'image/png', suggestedFilename: '' });
    expect(await run.bridge.handleDownload(image('https://rial.example/a.png'))).toBe('savedToGallery');
    expect(await run.bridge.handleDownload(image('https://cdn.example/b.png'))).toBe('savedToGallery');
    expect(await run.bridge.handleDownload(image('http://rial.example/c.png'))).toBe('unhandled');
    expect(fetched.map(([url, init]) => [url, init?.credentials])).toEqual([
      ['https://rial.example/a.png', 'include'],
      ['https://cdn.example/b.png', 'omit'],
    ]);
    expect(run.asked).toEqual([]);
  });

  it('leaves other downloads, and every download of another origin, to the caller untouched', async () => {
    const pdfLink = { url: 'https://rial.example/s.pdf', mimeType: 'application/pdf', suggestedFilename: '' };
    const own = downloads({ value: pdfData });
    expect(await own.bridge.handleDownload(pdfLink)).toBe('unhandled');
    const foreign = downloads({ value: pdfData }, 'https://evil.example');
    expect(await foreign.bridge.handleDownload(blob)).toBe('unhandled');
    foreign.bridge.detach();
    expect([...own.asked, ...foreign.asked, ...foreign.opened]).toEqual([]);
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
