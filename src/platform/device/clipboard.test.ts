/*
 * Checks that both clipboard adapters pass text through, the native one over a fake plugin and the
 * web one over a fake page clipboard. Each adapter takes its backend as a function in the
 * constructor, so no module mock or global is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeClipboard } from './clipboard';
import { ClipboardWeb } from './clipboard.web';

describe('clipboard adapters', () => {
  it('writes and reads text through the native plugin', async () => {
    let stored = { value: '', type: 'text/plain' };
    const plugin = {
      write: vi.fn(async ({ string }: { string?: string }) => {
        stored = { value: string ?? '', type: 'text/plain' };
      }),
      read: vi.fn(async () => stored),
    };
    const native = new NativeClipboard(async () => plugin as never);
    await native.writeText('GET /me');
    expect(plugin.write).toHaveBeenCalledWith({ string: 'GET /me' });
    expect(await native.readText()).toBe('GET /me');
    // An image arrives as a data URL in the same `value` field, so only `type` shows that it is no
    // text.
    stored = { value: 'data:image/png;base64,AAAA', type: 'image/png' };
    expect(await native.readText()).toBe('');
  });

  it('uses the page clipboard on the web, and says so when there is none', async () => {
    let text = '';
    const system = {
      writeText: async (next: string) => {
        text = next;
      },
      readText: async () => text,
    } as Clipboard;
    const web = new ClipboardWeb(() => system);
    await web.writeText('copied');
    expect(await web.readText()).toBe('copied');
    // The missing clipboard is noticed at the call, not in the constructor, and reaches the caller
    // as a rejection.
    await expect(new ClipboardWeb(() => undefined).writeText('x')).rejects.toThrow('no clipboard');
  });
});
