import { AbstractApi } from '#/shared/api_service/abstract_api';
import { BackendService } from '#/shared/server_env/backend_service';

/** Number conversions: the open-banking service with the resource root "/converters/". */
export abstract class ConvertersApi<Req = unknown, Res = unknown> extends AbstractApi<Req, Res> {
  baseUrl(version: number): string {
    return `${BackendService.openBanking.url}/api/v${version}/converters/`;
  }
}
