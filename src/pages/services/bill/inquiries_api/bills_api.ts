import { AbstractApi } from '#/shared/api_service/abstract_api';
import { BackendService } from '#/shared/server_env/backend_service';

/** Requests of the bills service: inquiries, purchases and the operator list, at its root "/". */
export abstract class BillsApi<Req = unknown, Res = unknown> extends AbstractApi<Req, Res> {
  baseUrl(version: number): string {
    return `${BackendService.bills.url}/api/v${version}/`;
  }
}
