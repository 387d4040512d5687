import { browserHttpTransport, type HttpTransport } from '#/platform/http/http_transport';

/** Idle connections are let go after this long; the Node transport is built with the same value. */
export const httpIdleTimeoutMs = 4000;

/**
 * How the request road opens its connections. In the browser build this deliberately does nothing: the web
 * view (and on Android Capacitor's native HTTP) owns the connections and their idle time-out, and no page
 * script can change them. Under Node, `NodeHttpOverrides` puts agents with the idle time-out in place.
 */
export class MyHttpOverrides {
  createHttpClient(): HttpTransport {
    return browserHttpTransport;
  }

  /** Makes these overrides the process-wide way HTTP clients are created. */
  install(): void {}
}
