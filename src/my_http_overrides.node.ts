import type { HttpTransport } from '#/platform/http/http_transport';
import { nodeHttpTransport } from '#/platform/http/node_http_transport';
import { setHttpTransport } from '#/shared/api_service/transport/http_client';
import { MyHttpOverrides } from './my_http_overrides';
import { certificatePins } from './settings';

/** Under Node: keep-alive agents that close idle connections after 4 seconds, HTTPS checked against the pins. */
export class NodeHttpOverrides extends MyHttpOverrides {
  constructor(private readonly pins: readonly string[] = certificatePins) {
    super();
  }

  override createHttpClient(): HttpTransport {
    return nodeHttpTransport({ pins: this.pins });
  }

  override install(): void {
    setHttpTransport(this.createHttpClient());
  }
}
