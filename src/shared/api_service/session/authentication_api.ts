import { AbstractApi } from '#/shared/api_service/abstract_api';
import { BackendService } from '#/shared/server_env/backend_service';

/** Requests of the core service with the resource root "/": sign-in, key exchange, token refresh. */
export abstract class AuthenticationApi<Req = unknown, Res = unknown> extends AbstractApi<Req, Res> {
  baseUrl(version: number): string {
    return `${BackendService.core.url}/api/v${version}/`;
  }
}
