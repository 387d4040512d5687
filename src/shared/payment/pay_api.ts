import { AbstractApi } from '#/shared/api_service/abstract_api';
import { BackendService } from '#/shared/server_env/backend_service';

/** Every payment call: the open-banking service with the resource root "/pay/". */
export abstract class PayApi<Req = unknown, Res = unknown> extends AbstractApi<Req, Res> {
  baseUrl(version: number): string {
    return `${BackendService.openBanking.url}/api/v${version}/pay/`;
  }
}
