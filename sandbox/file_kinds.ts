/** What an uploaded file's first bytes say it is. */
export const fileStarts = {
  jpeg: (bytes: Buffer) => bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff,
  png: (bytes: Buffer) =>
    bytes.length > 24 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  // WebM is an EBML file; an MP4 (another recorder's format) has its "ftyp" box first.
  video: (bytes: Buffer) =>
    (bytes.length > 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) ||
    (bytes.length > 8 && bytes.subarray(4, 8).toString('latin1') === 'ftyp'),
};
