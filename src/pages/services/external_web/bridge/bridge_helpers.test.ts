import { describe, expect, it } from 'vitest';
import { actionOf, decodeBridgeMessage } from './bridge_message';
import { resultCallbackScript, singleQuoted } from './callback_script';
import { documentExtensionOf, fileNameFor, imageExtensionOf, imageMimeTypeOf } from './file_types';

const bytes = (...values: number[]) => new Uint8Array(values);
const riff = (tag: number[]) => bytes(0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, ...tag);

describe('imageExtensionOf', () => {
  it.each([
    ['jpeg', bytes(0xff, 0xd8, 0xff, 0xe0), '.jpg'],
    ['png', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), '.png'],
    ['gif', bytes(0x47, 0x49, 0x46, 0x38, 0x39), '.gif'],
    ['webp', riff([0x57, 0x45, 0x42, 0x50]), '.webp'],
    ['riff that is no webp', riff([0x41, 0x56, 0x49, 0x20]), null],
    ['bmp', bytes(0x42, 0x4d, 0), '.bmp'],
    ['heic', bytes(0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70), '.heic'],
    ['a png cut short', bytes(0x89, 0x50, 0x4e), null],
    ['heic cut short', bytes(0, 0, 0, 0x18, 0x66, 0x74), null],
    ['pdf', bytes(0x25, 0x50, 0x44, 0x46), null],
    ['nothing', bytes(), null],
  ])('%s', (_case, data, extension) => {
    expect(imageExtensionOf(data)).toBe(extension);
  });
});

describe('documentExtensionOf', () => {
  it.each([
    [bytes(0x25, 0x50, 0x44, 0x46), 'text/plain', '.pdf'],
    [bytes(1), ' Text/CSV; charset=utf-8', '.csv'],
    [bytes(1), 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', '.xlsx'],
    [bytes(1), 'application/octet-stream', '.bin'],
  ])('%j as %s → %s', (data, mimeType, extension) => {
    expect(documentExtensionOf(data, mimeType)).toBe(extension);
  });

  it.each([
    ['a.png', 'image/png'],
    ['a.HEIC', 'image/heic'],
    ['a.jpg', 'image/jpeg'],
    ['a', 'image/jpeg'],
  ])('%s is shared as %s', (name, type) => {
    expect(imageMimeTypeOf(name)).toBe(type);
  });
});

describe('fileNameFor', () => {
  const pdf = bytes(0x25, 0x50, 0x44, 0x46);
  const gif = bytes(0x47, 0x49, 0x46, 0x38);
  it.each([
    ['  statement.pdf ', pdf, '', 'statement.pdf'],
    ['../../etc/passwd.txt', pdf, '', '.._.._etc_passwd.txt'],
    ['a:b*c?"<>|\u0001.pdf', pdf, '', 'a_b_c______.pdf'],
    ['statement', pdf, 'text/csv', 'KuknosRial_1700000000000.pdf'],
    ['statement.', gif, '', 'KuknosRial_1700000000000.gif'],
    ['report', bytes(1, 2), 'text/csv; charset=utf-8', 'KuknosRial_1700000000000.csv'],
    ['', bytes(1, 2), '', 'KuknosRial_1700000000000.bin'],
  ])('%j → %s', (suggested, data, mimeType, name) => {
    expect(fileNameFor(suggested, data, mimeType, 1_700_000_000_000)).toBe(name);
  });
});

describe('bridge messages and answers', () => {
  it('reads a JSON text and an object alike, members as text', () => {
    const object = { type: 'KuknosRial_SHARE_TEXT', text: 'سلام', count: 2 };
    expect(decodeBridgeMessage([JSON.stringify(object)])).toEqual({
      type: 'KuknosRial_SHARE_TEXT',
      text: 'سلام',
      count: '2',
    });
    expect(decodeBridgeMessage([object])).toEqual(decodeBridgeMessage([JSON.stringify(object)]));
  });

  it.each([[[]], [['']], [['not json']], [['[1]']], [[42]], [[null]]])('gives no message for %j', (args) => {
    expect(decodeBridgeMessage(args)).toBeNull();
  });

  it.each([
    ['KuknosRial_SHARE_TEXT', 'shareText'],
    ['KuknosRial_SAVE_TO_GALLERY', 'saveToGallery'],
    ['KuknosRial_PRINT', 'KuknosRial_PRINT'],
    ['', 'Unknown'],
    [undefined, 'Unknown'],
  ])('answers type %j under %s', (type, action) => {
    expect(actionOf(type)).toBe(action);
  });

  it('escapes the answer so that any error text reaches the page intact', () => {
    const error = "it's \\ broken\non two lines\r";
    const received: unknown[][] = [];
    const page = {
      __kuknosRialResult: (...args: unknown[]) => received.push(args),
      onKuknosRialResult: (...args: unknown[]) => received.push(args),
    };
    new Function('window', resultCallbackScript('shareText', false, error))(page);
    expect(received).toEqual([
      ['shareText', false, error],
      ['shareText', false, error],
    ]);
    expect(singleQuoted("a'b")).toBe("'a\\'b'");
  });
});
