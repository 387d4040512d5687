import { AbstractApi } from '#/shared/api_service/abstract_api';
import { BackendService } from '#/shared/server_env/backend_service';

/** Requests about the signed-in user: the open-banking service with the resource root "/users/". */
export abstract class UserApi<Req = unknown, Res = unknown> extends AbstractApi<Req, Res> {
  baseUrl(version: number): string {
    return `${BackendService.openBanking.url}/api/v${version}/users/`;
  }
}
