import { nodeHttpTransport, type PinnedTransportOptions } from '#/platform/http/node_http_transport';
import { certificatePins } from '#/settings';
import { BackendService } from '#/shared/server_env/backend_service';
import { Flavor, FlavorConfig } from '#/shared/server_env/flavor';
import { setHttpTransport } from './http_client';

/** Override hosts serve test builds only: there any certificate is taken, in production none is. */
export function acceptsAnyCertificate(host: string): boolean {
  return FlavorConfig.flavor !== Flavor.production && BackendService.isOverrideHost(host);
}

/**
 * Under Node (tests, tools that talk to a server over TLS) the road checks the certificate pins itself,
 * during the handshake of each connection. Defaults: the deployment pins and the system's trust anchors.
 */
export function usePinnedNodeTransport(options: Partial<PinnedTransportOptions> = {}): void {
  setHttpTransport(
    nodeHttpTransport({ pins: certificatePins, acceptAnyCertificate: acceptsAnyCertificate, ...options }),
  );
}
