import { AbstractApi } from '#/shared/api_service/abstract_api';
import { BackendService } from '#/shared/server_env/backend_service';

/** Requests of the charger service: the operators, top-ups and internet packages, at its root "/". */
export abstract class ChargeApi<Req = unknown, Res = unknown> extends AbstractApi<Req, Res> {
  baseUrl(version: number): string {
    return `${BackendService.charger.url}/api/v${version}/`;
  }
}
