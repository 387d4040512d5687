import { AbstractApi } from '#/shared/api_service/abstract_api';
import { BackendService } from '#/shared/server_env/backend_service';

/** Requests of the post service (address lookup), with the resource root "/internal/". */
export abstract class PostApi<Req = unknown, Res = unknown> extends AbstractApi<Req, Res> {
  baseUrl(version: number): string {
    return `${BackendService.post.url}/api/v${version}/internal/`;
  }
}
