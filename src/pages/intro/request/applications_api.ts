import { AbstractApi } from '#/shared/api_service/abstract_api';
import { BackendService } from '#/shared/server_env/backend_service';

/** Requests of the application pages and the version check: the app service with the root "/". */
export abstract class ApplicationsApi<Req = unknown, Res = unknown> extends AbstractApi<Req, Res> {
  baseUrl(version: number): string {
    return `${BackendService.app.url}/api/v${version}/`;
  }
}
