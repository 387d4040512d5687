import { renewPrivateSessionKey } from '#/shared/api_service/cipher/session_key_exchange';
import { VariablesStorage } from '#/storages/variables_storage';
import { RefreshTokenRequest } from './refresh_token_request';
import { holdWhileRenewing, renewalInFlight } from './session_renewal_gate';

export interface RenewalOutcome {
  readonly renewed: boolean;
  /** The status of the failed refresh or key exchange, when it had one. */
  readonly status?: number;
}

/**
 * Refreshes the token and renews the private session key. Calls that hit an expired token together share
 * one refresh; a call sent with a token that has been replaced since needs none.
 */
export function renewSession(sentToken?: string): Promise<RenewalOutcome> {
  const running = renewalInFlight();
  if (running) return running as Promise<RenewalOutcome>;
  const held = VariablesStorage.token;
  if (sentToken !== undefined && held && held !== sentToken && VariablesStorage.privateSessionKey) {
    return Promise.resolve({ renewed: true });
  }
  return holdWhileRenewing(refreshSession());
}

async function refreshSession(): Promise<RenewalOutcome> {
  try {
    let refreshed = false;
    let status: number | undefined;
    await new RefreshTokenRequest().execute(
      (code) => {
        status = code;
      },
      () => {
        refreshed = true;
      },
    );
    if (!refreshed) return { renewed: false, status };
    const exchange = await renewPrivateSessionKey({ sessionRenewal: true });
    return 'response' in exchange ? { renewed: true } : { renewed: false, status: exchange.code };
  } catch {
    return { renewed: false };
  }
}
