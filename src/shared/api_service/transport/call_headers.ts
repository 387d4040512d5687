import { VariablesStorage } from '#/storages/variables_storage';

export type HeaderMap = Readonly<Record<string, string>>;

function findName(headers: HeaderMap, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.keys(headers).find((key) => key.toLowerCase() === wanted);
}

/** Header names are compared without regard to case, as HTTP does. */
export function hasHeader(headers: HeaderMap, name: string): boolean {
  return findName(headers, name) !== undefined;
}

export function headerValue(headers: HeaderMap, name: string): string | undefined {
  const key = findName(headers, name);
  return key === undefined ? undefined : headers[key];
}

/** A copy with `name` set to `value`, replacing it under whatever case it had. */
export function withHeader(headers: HeaderMap, name: string, value: string): Record<string, string> {
  const copy: Record<string, string> = { ...headers };
  const key = findName(copy, name);
  if (key !== undefined) delete copy[key];
  copy[name] = value;
  return copy;
}

export interface CallHeaderInputs {
  contentType?: string;
  /** The "key" header of an enciphered call. */
  keyText?: string;
}

/**
 * Every header of one call, built for that call alone: the device's shared headers, the per-call defaults
 * (each only where the caller set none), then the caller's own, which win over both.
 */
export function buildCallHeaders(caller: HeaderMap, inputs: CallHeaderInputs): Record<string, string> {
  const headers: Record<string, string> = {};
  // Lower-cased name -> the name it is held under, so each caller header replaces in one step.
  const heldAs = new Map<string, string>();
  const replace = (name: string, value: string) => {
    const wanted = name.toLowerCase();
    const held = heldAs.get(wanted);
    if (held !== undefined) delete headers[held];
    headers[name] = value;
    heldAs.set(wanted, name);
  };
  const put = (name: string, value: string | null | undefined) => {
    if (value !== null && value !== undefined) replace(name, value);
  };
  put('Device-Id', VariablesStorage.deviceId);
  put('U-A', VariablesStorage.userAgent);
  put('Device-Info', VariablesStorage.deviceInfo);
  put('UUID', VariablesStorage.uuid);
  put('Origin', VariablesStorage.baseUrlWeb);
  put('Content-Type', inputs.contentType);
  put('Platform', 'app');
  put('Version', VariablesStorage.buildNumber);
  put('Currency', VariablesStorage.currency);
  put('key', inputs.keyText);
  for (const name of Object.keys(caller)) replace(name, caller[name]);
  return headers;
}
