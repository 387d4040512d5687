import { AbstractApi } from '#/shared/api_service/abstract_api';
import { Pelk } from '#/shared/api_service/pelk';
import { BackendService } from '#/shared/server_env/backend_service';
import { JsonReader } from '#/shared/session/json_reader';
import { VariablesStorage } from '#/storages/variables_storage';

/** Requests of the remote account opening, on the open-banking service. */
export abstract class OpenAccountApi<Req = unknown, Res = unknown> extends AbstractApi<Req, Res> {
  baseUrl(version: number): string {
    return `${BackendService.openBanking.url}/api/v${version}/`;
  }
}

/** "open-account/" + the held request id + "/" + `step`: the path of one request of the application. */
export function openAccountPath(step: string): string {
  return `open-account/${encodeURIComponent(VariablesStorage.openAccountRequestId ?? '')}/${step}`;
}

/** The "state" of a step's answer: the application's next state, undefined when absent. */
export function nextStateOf(json: unknown): string | undefined {
  return new JsonReader(Pelk.format(json)).text('state');
}
