/** The few DER (ASN.1) encodings a self-signed X.509 certificate needs. */

function encodeLength(length: number): Buffer {
  // Lengths up to 127 are written as one plain byte; from 128 on, the long form below is needed,
  // because a set top bit marks it.
  if (length < 0x80) return Buffer.from([length]);
  const bytes: number[] = [];
  for (let rest = length; rest > 0; rest >>= 8) bytes.unshift(rest & 0xff);
  // The first byte carries the count of length bytes, which follow with the most significant
  // first: 300 gives 82 01 2c.
  return Buffer.from([0x80 | bytes.length, ...bytes]);
}

export function tlv(tag: number, content: Buffer): Buffer {
  return Buffer.concat([Buffer.from([tag]), encodeLength(content.length), content]);
}

export const sequence = (...items: Buffer[]): Buffer => tlv(0x30, Buffer.concat(items));
export const set = (...items: Buffer[]): Buffer => tlv(0x31, Buffer.concat(items));
/** A context-specific constructed ("explicit") tag. */
export const explicit = (tagNumber: number, content: Buffer): Buffer => tlv(0xa0 | tagNumber, content);
export const octetString = (bytes: Buffer): Buffer => tlv(0x04, bytes);
export const utf8String = (text: string): Buffer => tlv(0x0c, Buffer.from(text, 'utf8'));
export const boolean = (value: boolean): Buffer => tlv(0x01, Buffer.from([value ? 0xff : 0x00]));

/** A non-negative integer given as big-endian bytes. */
export function unsignedInteger(bytes: Buffer): Buffer {
  let start = 0;
  // DER wants the shortest form, so leading zeros go, but the last byte stays so that zero still
  // encodes as 02 01 00.
  while (start < bytes.length - 1 && bytes[start] === 0) start++;
  const trimmed = bytes.subarray(start);
  // A set top bit would read as a negative number, so 0x80 becomes 02 02 00 80.
  return tlv(0x02, trimmed[0] & 0x80 ? Buffer.concat([Buffer.from([0]), trimmed]) : trimmed);
}

/**
 * Holds for 0 to 255 only, since `Buffer.from` keeps just the low eight bits of each number.
 */
export const smallInteger = (value: number): Buffer => unsignedInteger(Buffer.from([value]));

/** A bit string with no unused bits. */
export const bitString = (bytes: Buffer): Buffer => tlv(0x03, Buffer.concat([Buffer.from([0]), bytes]));

export function objectIdentifier(dotted: string): Buffer {
  const [first, second, ...rest] = dotted.split('.').map(Number);
  // The first two arcs share one byte: 2.5 gives 85.
  const bytes = [first * 40 + second];
  for (const arc of rest) {
    // Later arcs are split into seven-bit groups, with the top bit set on all but the last: 840
    // gives 86 48.
    const chunk = [arc & 0x7f];
    for (let value = arc >> 7; value > 0; value >>= 7) chunk.unshift(0x80 | (value & 0x7f));
    bytes.push(...chunk);
  }
  return tlv(0x06, Buffer.from(bytes));
}

/** UTCTime for dates before 2050, GeneralizedTime after, as X.509 asks. */
export function time(date: Date): Buffer {
  // Leaves the fourteen digits YYYYMMDDHHMMSS; UTCTime then drops the century.
  const iso = date.toISOString().replace(/[-:T]/g, '').slice(0, 14);
  return date.getUTCFullYear() < 2050
    ? tlv(0x17, Buffer.from(`${iso.slice(2)}Z`, 'ascii'))
    : tlv(0x18, Buffer.from(`${iso}Z`, 'ascii'));
}
