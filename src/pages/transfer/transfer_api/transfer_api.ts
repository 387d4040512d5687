import { AbstractApi } from '#/shared/api_service/abstract_api';
import { BackendService } from '#/shared/server_env/backend_service';

/** Every transfer call: the open-banking service with the resource root "/transfer/". */
export abstract class TransferApi<Req = unknown, Res = unknown> extends AbstractApi<Req, Res> {
  baseUrl(version: number): string {
    return `${BackendService.openBanking.url}/api/v${version}/transfer/`;
  }
}
