import { base64ToBytes } from '#/platform/encoding/base64';
import type { EncryptionHelper } from './encryption_helper';

/** What a "ShareChannel" message asks to share. */
export type ShareRequest =
  | { kind: 'text'; text: string }
  | { kind: 'imageBase64'; bytes: Uint8Array }
  | { kind: 'unsupported'; type: string; data: unknown };

const base64Only = /^[A-Za-z0-9+/=\s]*$/;

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function sniff(payload: string): 'imageBase64' | 'text' {
  if (payload.startsWith('data:image/')) return 'imageBase64';
  return base64Only.test(payload) && payload.length > 500 ? 'imageBase64' : 'text';
}

function imageBytes(payload: string): Uint8Array {
  let body = payload.trim();
  if (body.startsWith('data:') && body.includes('base64,')) body = body.slice(body.indexOf('base64,') + 7);
  return base64ToBytes(body.replace(/\s+/g, ''));
}

/**
 * Reads one message: enciphered under the pages' key or plain, a JSON object with "type" and "data" or a
 * bare payload whose kind is sniffed. Throws on an image whose Base64 does not decode.
 */
export function readShareMessage(first: unknown, helper: EncryptionHelper): ShareRequest {
  const raw = String(first).trim();
  let message = raw;
  try {
    message = helper.decrypt(raw);
  } catch {
    // Plain messages are allowed too.
  }
  let kind = 'unknown';
  let payload: unknown;
  try {
    const parsed: unknown = JSON.parse(message);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      const object = parsed as Record<string, unknown>;
      kind = object.type === undefined || object.type === null ? 'unknown' : textOf(object.type);
      payload = object.data;
    }
  } catch {
    // Not JSON: the whole message is the payload.
  }
  if (kind === 'unknown') {
    payload = message;
    kind = sniff(message);
  }
  if (kind === 'text') return { kind, text: textOf(payload) };
  if (kind === 'imageBase64') return { kind, bytes: imageBytes(textOf(payload)) };
  return { kind: 'unsupported', type: kind, data: payload };
}
