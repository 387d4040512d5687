import { AbstractApi } from '#/shared/api_service/abstract_api';
import { BackendService } from '#/shared/server_env/backend_service';

/** Requests of the digital-signature service, at its root "/". */
export abstract class DigitalSIgnatureApi<Req = unknown, Res = unknown> extends AbstractApi<Req, Res> {
  baseUrl(version: number): string {
    return `${BackendService.digitalSignature.url}/api/v${version}/`;
  }
}
