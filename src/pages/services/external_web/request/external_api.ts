import { AbstractApi } from '#/shared/api_service/abstract_api';
import { BackendService } from '#/shared/server_env/backend_service';

/** Requests about pages of outside parties: the app service with no resource root. */
export abstract class ExternalApi<Req = unknown, Res = unknown> extends AbstractApi<Req, Res> {
  baseUrl(version: number): string {
    return `${BackendService.app.url}/api/v${version}/`;
  }
}
