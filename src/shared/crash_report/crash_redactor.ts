/** What a secret value reads as in the crash journal, its reports and the HTTP log. */
export const redactedText = '[REDACTED]';

// Key names compared lower-case with everything but a–z and 0–9 removed. "identitykey" and
// "authenticationkey" are the per-install sign-in text and the identity key the sign-in sends.
const exactSecretKeys = new Set([
  'key',
  'pin',
  'pin1',
  'pin2',
  'otp',
  'cvv',
  'cvv2',
  'authorization',
  'cipher',
  'secret',
  'csr',
  'hashkey',
  'identitykey',
  'authenticationkey',
]);
const secretKeyFragments = [
  'password',
  'passwd',
  'token',
  'secret',
  'privatekey',
  'publickey',
  'otpcode',
  'pincode',
  'dynamicpass',
  'secondpass',
];

const digit = '[0-9\u06F0-\u06F9]';
const ibanPattern = new RegExp(`(IR)\\s?((?:${digit}\\s?){20})((?:${digit}\\s?){3}${digit})`, 'gi');
const cardPattern = new RegExp(`(?<!${digit})((?:${digit}{4}[\\s\\-]?){3})(${digit}{4})(?!${digit})`, 'g');

/** Masks secrets and payment identifiers before anything is journalled, reported or shown in a log. */
export class CrashRedactor {
  static isSecretKey(key: string): boolean {
    const normalized = key.toLowerCase().replace(/[^a-z0-9]/g, '');
    return exactSecretKeys.has(normalized) || secretKeyFragments.some((part) => normalized.includes(part));
  }

  /** The value masked, in the same shape; a text that holds JSON comes back as the masked structure. */
  static redact(value: unknown, key?: string): unknown {
    return redactWithin(value, key, new Set());
  }

  static redactMap(map: object): Record<string, unknown> {
    return redactMapWithin(map, new Set());
  }

  /** IBANs first, so an IBAN's digits are never taken for a card number. */
  static redactString(text: string): string {
    return text
      .replace(
        ibanPattern,
        (_match, country: string, _middle, last: string) =>
          `${country.toUpperCase()}${'*'.repeat(20)}${last.replace(/\s/g, '')}`,
      )
      .replace(cardPattern, (_match, _first, last: string) => `${'*'.repeat(12)}${last}`);
  }
}

// `within` holds the objects being masked above this one: a structure that holds itself ends there.
function redactWithin(value: unknown, key: string | undefined, within: Set<object>): unknown {
  if (key !== undefined && CrashRedactor.isSecretKey(key)) {
    return value === null || value === undefined || value === '' ? value : redactedText;
  }
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null) {
    if (within.has(value)) return '[circular]';
    within.add(value);
    try {
      return Array.isArray(value)
        ? value.map((element) => redactWithin(element, undefined, within))
        : redactMapWithin(value, within);
    } finally {
      within.delete(value);
    }
  }
  if (typeof value !== 'string') return value;
  if (/^\s*[[{]/.test(value)) {
    try {
      return redactWithin(JSON.parse(value), undefined, within);
    } catch {
      // Not JSON: scanned as text below.
    }
  }
  return CrashRedactor.redactString(value);
}

function redactMapWithin(map: object, within: Set<object>): Record<string, unknown> {
  const masked: Record<string, unknown> = {};
  const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
  for (const [key, value] of entries) masked[String(key)] = redactWithin(value, String(key), within);
  return masked;
}
