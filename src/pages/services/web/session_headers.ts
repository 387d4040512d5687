import { VariablesStorage } from '#/storages/variables_storage';
import { EncryptionHelper } from './encryption_helper';

/**
 * The session as request headers of one load of a bank page, in the order the pages read them; the
 * secrets go enciphered. Built afresh for every load the app starts.
 */
export function sessionHeaders(service: string, helper = new EncryptionHelper()): Record<string, string> {
  const refreshToken = VariablesStorage.refreshToken || 'no Refresh Token';
  const lifetime = VariablesStorage.loginRequiresInMinutes;
  const accessToken = VariablesStorage.token || 'No Token';
  const privateKey = VariablesStorage.privateSessionKey ?? 'no private key';
  return {
    Service: service,
    RefreshToken: helper.encrypt(refreshToken),
    Currency: VariablesStorage.currency ?? '',
    LoginRequiresInMinutes: helper.encrypt(lifetime === null ? 'null' : String(lifetime)),
    Authorization: helper.encrypt(accessToken),
    PrivateKey: helper.encrypt(privateKey),
    Version: VariablesStorage.buildNumber ?? '',
    Theme: 'light',
  };
}
