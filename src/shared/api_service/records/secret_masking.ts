import { CrashRedactor, redactedText } from '#/shared/crash_report/crash_redactor';

// One list of secret names for call records, the crash journal, its reports and the HTTP log; call bodies
// also hide the card data of payment and password requests (the number, also as "source", and the expiry)
// and a transfer's destination (a card number, IBAN or deposit number) as the receiver inquiry answers it.
const cardMember = /^(cardNumber|expireDate|source|destination)$/i;

/** A copy of the headers with the secret ones masked. */
export function maskSecretHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const masked: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    masked[name] = CrashRedactor.isSecretKey(name) && value !== '' ? redactedText : value;
  }
  return masked;
}

/** A copy of a JSON body with every secret member masked, at any depth. */
export function maskSecretBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(maskSecretBody);
  if (typeof body !== 'object' || body === null) return body;
  const masked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(body)) {
    const secret = CrashRedactor.isSecretKey(name) || cardMember.test(name);
    masked[name] =
      secret && value !== null && value !== undefined && value !== '' ? redactedText : maskSecretBody(value);
  }
  return masked;
}
