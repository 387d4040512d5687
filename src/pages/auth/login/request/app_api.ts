import { AbstractApi } from '#/shared/api_service/abstract_api';
import { BackendService } from '#/shared/server_env/backend_service';

/** Requests of the app service with the resource root "/": the catalogue and the store links. */
export abstract class AppApi<Req = unknown, Res = unknown> extends AbstractApi<Req, Res> {
  baseUrl(version: number): string {
    return `${BackendService.app.url}/api/v${version}/`;
  }
}
