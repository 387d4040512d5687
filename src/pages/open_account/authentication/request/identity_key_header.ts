import { identityKey } from '#/settings';

/** The header of the identity requests that the identity service asks the deployment's key of. */
export function identityKeyHeaders(): { identity_key: string } {
  return { identity_key: identityKey };
}
