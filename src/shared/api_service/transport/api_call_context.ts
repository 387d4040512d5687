import type { AxiosResponse } from 'axios';

/** What the road keeps on one HTTP attempt, so interceptors and the answer step work per call. */
export interface ApiCallContext {
  /** The path given to `send` (without the base URL), its secret segments reading "[REDACTED]": failure reports carry it. */
  readonly path: string;
  /** The key text that deciphers this attempt's answer; null for calls without the body cipher. */
  readonly sessionKey: string | null;
  /** The Authorization the attempt carried, if any. */
  readonly sentToken?: string;
  /** A second attempt after a token refresh; it is never repeated again. */
  readonly isRepeat: boolean;
  /** Calls that renew the session themselves (refresh, its key exchange): no status handling. */
  readonly sessionRenewal: boolean;
  /** Sends the call again from its plain data, under the session held at that moment. */
  readonly repeat?: () => Promise<AxiosResponse>;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    velkar?: ApiCallContext;
  }
}
