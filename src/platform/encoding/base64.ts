/**
 * Standard Base64 (RFC 4648, with padding and zero trailing bits) over bytes, for the browser and Node
 * alike: the runtime's own codec where it has one, else a table over ASCII byte arrays (bodies pass through
 * here on every call, and string-building is several times slower). Both refuse the same texts.
 */

const alphabet = new TextEncoder().encode('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/');
const padding = 61; // '='
const invalid = 255;
const values = new Uint8Array(256).fill(invalid);
alphabet.forEach((code, value) => {
  values[code] = value;
});

const ascii = new TextDecoder('ascii');
const encoder = new TextEncoder();

interface NativeBase64 {
  fromBase64(text: string, options: { lastChunkHandling: 'strict' }): Uint8Array;
}
type WithToBase64 = Uint8Array & { toBase64(): string };

const native = Uint8Array as unknown as Partial<NativeBase64>;
const hasNativeBase64 =
  typeof native.fromBase64 === 'function' &&
  typeof (Uint8Array.prototype as Partial<WithToBase64>).toBase64 === 'function';

export function tableBytesToBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const whole = bytes.length - (bytes.length % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = alphabet[n >>> 18];
    out[o++] = alphabet[(n >>> 12) & 63];
    out[o++] = alphabet[(n >>> 6) & 63];
    out[o++] = alphabet[n & 63];
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const n = (bytes[whole] << 16) | (rest === 2 ? bytes[whole + 1] << 8 : 0);
    out[o++] = alphabet[n >>> 18];
    out[o++] = alphabet[(n >>> 12) & 63];
    out[o++] = rest === 2 ? alphabet[(n >>> 6) & 63] : padding;
    out[o++] = padding;
  }
  return ascii.decode(out);
}

function refuse(): never {
  throw new SyntaxError('Not a padded Base64 text');
}

/** The byte count a padded Base64 text of this length and ending stands for. */
function decodedLength(text: string): number {
  if (text.length % 4 !== 0) refuse();
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - pad;
}

export function tableBase64ToBytes(text: string): Uint8Array {
  const input = encoder.encode(text);
  if (input.length !== text.length) refuse();
  const out = new Uint8Array(decodedLength(text));
  const pad = (input.length / 4) * 3 - out.length;
  let o = 0;
  for (let i = 0; i < input.length; i += 4) {
    const last = i + 4 === input.length;
    const a = values[input[i]];
    const b = values[input[i + 1]];
    const c = last && pad === 2 ? 0 : values[input[i + 2]];
    const d = last && pad >= 1 ? 0 : values[input[i + 3]];
    if (a === invalid || b === invalid || c === invalid || d === invalid) refuse();
    // The bits after the last byte must be zero: one text per byte string.
    if (last && ((pad === 2 && (b & 15) !== 0) || (pad === 1 && (c & 3) !== 0))) refuse();
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = n >>> 16;
    if (o < out.length) out[o++] = (n >>> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

function nativeBytesToBase64(bytes: Uint8Array): string {
  return (bytes as WithToBase64).toBase64();
}

/** The runtime's strict codec, which still skips blanks: a text with any decodes short and is refused. */
function nativeBase64ToBytes(text: string): Uint8Array {
  const expected = decodedLength(text);
  let bytes: Uint8Array;
  try {
    bytes = (native as NativeBase64).fromBase64(text, { lastChunkHandling: 'strict' });
  } catch {
    refuse();
  }
  if (bytes.length !== expected) refuse();
  return bytes;
}

export const bytesToBase64: (bytes: Uint8Array) => string = hasNativeBase64
  ? nativeBytesToBase64
  : tableBytesToBase64;

/** Decodes padded standard Base64; throws on anything else (whitespace, URL alphabet, missing padding). */
export const base64ToBytes: (text: string) => Uint8Array = hasNativeBase64
  ? nativeBase64ToBytes
  : tableBase64ToBytes;
