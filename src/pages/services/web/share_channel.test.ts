/*
 * Pins down how a share message is classified and what the handler then does with it. The first
 * group calls readShareMessage directly with plain, JSON and enciphered input. The second runs
 * handleShareChannel against a fake encryption object that records each share, with the origin
 * check passed in as an argument. Both groups use one helper, so text enciphered in a test can be
 * read back by the code under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sharedFilesInMemory } from '#/platform/device/share_cache';
import { bytesToBase64 } from '#/platform/encoding/base64';
import type { VelkarEncryption } from '#/shared/api_service/cipher/velkar_encryption';
import { EncryptionHelper } from './encryption_helper';
import { handleShareChannel } from './share_channel';
import { readShareMessage } from './share_channel_message';

/**
 * Must be the same instance, or at least the same key, on both sides: a message that fails to
 * decipher is silently read as plain text.
 */
const helper = new EncryptionHelper('00112233445566778899aabbccddeeff');
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Stays inside the Base64 alphabet, so length alone decides the sniffed kind. The limit is "more
 * than 500": 500 characters stay text, while 504, the next multiple of four, become an image of
 * 378 bytes.
 */
const base64Of = (length: number) => 'A'.repeat(length);

afterEach(() => vi.restoreAllMocks());

describe('readShareMessage', () => {
  it.each<[string, string, string]>([
    ['500 Base64 characters are text', base64Of(500), 'text'],
    ['504 Base64 characters are an image', base64Of(504), 'imageBase64'],
    ['a data URL is an image', `data:image/png;base64,${bytesToBase64(png)}`, 'imageBase64'],
    ['a typed text', JSON.stringify({ type: 'text', data: 'سلام' }), 'text'],
    ['JSON without a type is sniffed whole', JSON.stringify({ data: 'x' }), 'text'],
    ['an unknown type', JSON.stringify({ type: 'pdf', data: 'x' }), 'unsupported'],
    ['an enciphered text', helper.encrypt(JSON.stringify({ type: 'text', data: 'رمز' })), 'text'],
  ])('%s', (_case, message, kind) => {
    expect(readShareMessage(message, helper).kind).toBe(kind);
  });

  it('reads the payloads: a JSON object shared as its own text, a data URL as its bytes', () => {
    const whole = JSON.stringify({ data: 'x' });
    // With no "type" the parsed "data" is discarded and the original message becomes the payload,
    // so the braces and quotes survive.
    expect(readShareMessage(whole, helper)).toEqual({ kind: 'text', text: whole });
    expect(readShareMessage(helper.encrypt(JSON.stringify({ type: 'text', data: 'رمز' })), helper)).toEqual({
      kind: 'text',
      text: 'رمز',
    });
    const image = readShareMessage(`  data:image/png;base64,${bytesToBase64(png)}  `, helper);
    // The kind check narrows the union; for another kind the expression is false and the
    // comparison fails.
    expect(image.kind === 'imageBase64' && [...image.bytes]).toEqual([...png]);
  });
});

describe('handleShareChannel', () => {
  function fakeEncryption() {
    const calls: string[] = [];
    // Starts at -1 so that "no file was shared" differs from "the cache was empty during the
    // share".
    let filesDuringShare = -1;
    const encryption = {
      shareText: async (text: string) => void calls.push(`text:${text}`),
      shareFile: async (path: string) => {
        // Counted inside the call because the file is deleted as soon as this promise settles.
        filesDuringShare = sharedFilesInMemory();
        calls.push(`file:${path}`);
      },
    } as unknown as VelkarEncryption;
    // A function, since a plain property would copy the -1 held at this moment.
    return { encryption, calls, filesDuringShare: () => filesDuringShare };
  }

  const trusted = (origin: string) => origin === 'https://web.bank';

  it('shares an image from the private cache and deletes it afterwards', async () => {
    const fake = fakeEncryption();
    await handleShareChannel(
      [`data:image/png;base64,${bytesToBase64(png)}`],
      { origin: 'https://web.bank' },
      trusted,
      fake.encryption,
      helper,
    );
    expect(fake.calls).toEqual([expect.stringMatching(/^file:memory:\/\/share\/exported_receipt_\d+\.png$/)]);
    expect(fake.filesDuringShare()).toBe(1);
    expect(sharedFilesInMemory()).toBe(0);
  });

  // Each row stops at a guard, before the message is read.
  it.each([
    ['a page of another origin', ['hello'], 'https://evil.example'],
    ['an empty call', [], 'https://web.bank'],
    ['a null argument', [null], 'https://web.bank'],
  ])('shares nothing for %s', async (_case, args, origin) => {
    const fake = fakeEncryption();
    await handleShareChannel(args, { origin }, trusted, fake.encryption, helper);
    expect(fake.calls).toEqual([]);
  });

  it('swallows an image that does not decode', async () => {
    const fake = fakeEncryption();
    // The stated type skips sniffing, so '***' goes straight to the Base64 decoder. The handler
    // catches the error; if it escaped, this await would reject and fail the test.
    await handleShareChannel(
      [JSON.stringify({ type: 'imageBase64', data: '***' })],
      { origin: 'https://web.bank' },
      trusted,
      fake.encryption,
      helper,
    );
    expect(fake.calls).toEqual([]);
  });
});
