/** What a download of the digital-rial page holds, read from its first bytes. */

const imageSignatures: readonly { offset: number; bytes: readonly number[]; extension: string }[] = [
  { offset: 0, bytes: [0xff, 0xd8, 0xff], extension: '.jpg' },
  { offset: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], extension: '.png' },
  { offset: 0, bytes: [0x47, 0x49, 0x46, 0x38], extension: '.gif' },
  { offset: 0, bytes: [0x42, 0x4d], extension: '.bmp' },
  { offset: 4, bytes: [0x66, 0x74, 0x79, 0x70], extension: '.heic' },
];

function startsWith(bytes: Uint8Array, offset: number, pattern: readonly number[]): boolean {
  if (bytes.length < offset + pattern.length) return false;
  return pattern.every((byte, index) => bytes[offset + index] === byte);
}

/** ".jpg", ".png", ".gif", ".webp", ".bmp" or ".heic"; null for bytes of no known image type. */
export function imageExtensionOf(bytes: Uint8Array): string | null {
  if (startsWith(bytes, 0, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, 8, [0x57, 0x45, 0x42, 0x50])) {
    return '.webp';
  }
  for (const signature of imageSignatures) {
    if (startsWith(bytes, signature.offset, signature.bytes)) return signature.extension;
  }
  return null;
}

const documentExtensions: Readonly<Record<string, string>> = {
  'application/pdf': '.pdf',
  'text/csv': '.csv',
  'text/plain': '.txt',
  'text/html': '.html',
  'application/zip': '.zip',
  'application/vnd.ms-excel': '.xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': '.xlsx',
  'application/msword': '.doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': '.docx',
};

export function documentExtensionOf(bytes: Uint8Array, mimeType: string): string {
  if (startsWith(bytes, 0, [0x25, 0x50, 0x44, 0x46])) return '.pdf';
  const type = mimeType.split(';')[0].trim().toLowerCase();
  return documentExtensions[type] ?? '.bin';
}

/** The MIME type to open a document of no stated type with: PDF by its bytes, else plain bytes. */
export function documentMimeTypeOf(bytes: Uint8Array): string {
  return documentExtensionOf(bytes, '') === '.pdf' ? 'application/pdf' : 'application/octet-stream';
}

const imageMimeTypes: Readonly<Record<string, string>> = {
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
};

/** The MIME type of an image file by its extension; JPEG for anything else. */
export function imageMimeTypeOf(fileName: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return imageMimeTypes[extension] ?? 'image/jpeg';
}

/**
 * The page's suggested name made safe for a file (no path separators, reserved or control characters),
 * or a generated "KuknosRial_<time>" name with the extension the bytes (or else the MIME type) show.
 */
export function fileNameFor(suggested: string, bytes: Uint8Array, mimeType = '', now = Date.now()): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is replaced
  const safe = suggested.trim().replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_');
  if (safe !== '' && safe.includes('.') && !safe.endsWith('.')) return safe;
  return `KuknosRial_${now}${imageExtensionOf(bytes) ?? documentExtensionOf(bytes, mimeType)}`;
}
