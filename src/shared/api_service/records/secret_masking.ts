/** What a masked secret reads as wherever a call is recorded (HTTP log, crash journal). */
export const maskedSecret = '••••';

// Passwords and one-time codes the customer typed, the per-install sign-in text, a verified code's secret,
// and card data: the number (also as the source of a password request), CVV2 and expiry.
const secretMember = /^(otp|pin|secret|cardNumber|cvv2|expireDate|source)$|password$/i;
const secretHeaders = new Set(['authentication-key', 'otp-secret', 'otp_secret', 'scope_secret']);

/** A copy of the headers with the secret ones masked. */
export function maskSecretHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const masked: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    masked[name] = secretHeaders.has(name.toLowerCase()) && value !== '' ? maskedSecret : value;
  }
  return masked;
}

/** A copy of a JSON body with every secret member masked, at any depth. */
export function maskSecretBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(maskSecretBody);
  if (typeof body !== 'object' || body === null) return body;
  const masked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(body)) {
    masked[name] =
      secretMember.test(name) && value !== null && value !== undefined ? maskedSecret : maskSecretBody(value);
  }
  return masked;
}
