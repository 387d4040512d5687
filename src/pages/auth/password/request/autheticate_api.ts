import { AbstractApi } from '#/shared/api_service/abstract_api';
import { BackendService } from '#/shared/server_env/backend_service';

/** Requests of the identity (detective) service with the resource root "/". */
export abstract class AutheticateApi<Req = unknown, Res = unknown> extends AbstractApi<Req, Res> {
  baseUrl(version: number): string {
    return `${BackendService.detective.url}/api/v${version}/`;
  }
}
