import { AbstractApi } from '#/shared/api_service/abstract_api';
import { BackendService } from '#/shared/server_env/backend_service';

/** Requests about invitation codes, on the open-banking service. */
export abstract class ReferralCodeApi<Req = unknown, Res = unknown> extends AbstractApi<Req, Res> {
  baseUrl(version: number): string {
    return `${BackendService.openBanking.url}/api/v${version}/`;
  }
}
