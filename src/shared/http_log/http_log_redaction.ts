import { maskSecretBody } from '#/shared/api_service/records/secret_masking';

/**
 * What the HTTP log shows or copies of headers and bodies: secrets masked as every record of a call is
 * masked. A text holding JSON is masked as the structure it holds.
 */
export function redactForLog(value: unknown): unknown {
  return maskSecretBody(typeof value === 'string' ? (jsonIn(value) ?? value) : value);
}

function jsonIn(text: string): unknown {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
