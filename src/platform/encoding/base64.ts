/**
 * Standard Base64 (RFC 4648, with padding) over bytes, for the browser and Node alike. Table-driven over
 * ASCII byte arrays: bodies pass through here on every call, and string-building is several times slower.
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

export function bytesToBase64(bytes: Uint8Array): string {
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

/** Decodes padded standard Base64; throws on anything else (whitespace, URL alphabet, missing padding). */
export function base64ToBytes(text: string): Uint8Array {
  const input = encoder.encode(text);
  if (input.length % 4 !== 0 || input.length !== text.length)
    throw new SyntaxError('Not a padded Base64 text');
  const pad =
    input.length === 0
      ? 0
      : input[input.length - 1] === padding
        ? input[input.length - 2] === padding
          ? 2
          : 1
        : 0;
  const out = new Uint8Array((input.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < input.length; i += 4) {
    const last = i + 4 === input.length;
    const a = values[input[i]];
    const b = values[input[i + 1]];
    const c = last && pad === 2 ? 0 : values[input[i + 2]];
    const d = last && pad >= 1 ? 0 : values[input[i + 3]];
    if (a === invalid || b === invalid || c === invalid || d === invalid) {
      throw new SyntaxError('Not a padded Base64 text');
    }
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = n >>> 16;
    if (o < out.length) out[o++] = (n >>> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}
