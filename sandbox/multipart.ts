import busboy from 'busboy';
import { HttpError, type RouteContext } from './router';
import { sandboxSettings } from './settings';

export interface UploadedFile {
  readonly field: string;
  readonly filename: string;
  readonly contentType: string;
  readonly bytes: Buffer;
}

/** A multipart form as the app sent it: text fields by name (the last of a repeated one) and its files. */
export interface MultipartForm {
  readonly fields: Readonly<Record<string, string>>;
  readonly files: readonly UploadedFile[];
  /** The name of every field and file, in the order the form carried them. */
  readonly order: readonly string[];
}

/**
 * Reads the multipart body of an upload from `rawBody`: the one place uploads are parsed. A body that is
 * not multipart, is malformed or holds a file above `maxFileBytes` answers 400.
 */
export function readMultipart(
  ctx: RouteContext,
  { maxFileBytes = sandboxSettings.maxBodyBytes }: { maxFileBytes?: number } = {},
): Promise<MultipartForm> {
  const type = ctx.header('content-type') ?? '';
  if (!/^multipart\/form-data/i.test(type)) return Promise.reject(new HttpError(400, 'not a multipart form'));
  return new Promise((resolve, reject) => {
    const fields: Record<string, string> = {};
    const files: UploadedFile[] = [];
    const order: string[] = [];
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: { 'content-type': type }, limits: { fileSize: maxFileBytes } });
    } catch {
      reject(new HttpError(400, 'malformed multipart form'));
      return;
    }
    parser.on('field', (name, value) => {
      order.push(name);
      fields[name] = value;
    });
    parser.on('file', (field, stream, info) => {
      order.push(field);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => reject(new HttpError(400, 'file too large')));
      stream.on('end', () =>
        files.push({
          field,
          filename: info.filename ?? '',
          contentType: info.mimeType,
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    parser.on('error', () => reject(new HttpError(400, 'malformed multipart form')));
    parser.on('close', () => resolve({ fields, files, order }));
    parser.end(ctx.rawBody);
  });
}
