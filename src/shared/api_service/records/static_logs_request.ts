/*
 * Posts one diagnostic log to the explorer service, together with the device's public address and
 * the user and device values held in `VariablesStorage`. `execute` first awaits the address
 * lookup, then builds the body and sends it through the inherited `send`. A failed lookup costs
 * only the address: the log still goes out with a null `ip`.
 */
import { publicIpLookupUrl } from '#/settings';
import { AbstractApi } from '#/shared/api_service/abstract_api';
import { HttpMethod } from '#/shared/api_service/http_method';
import { sharedHttpClient } from '#/shared/api_service/transport/http_client';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { BackendService } from '#/shared/server_env/backend_service';
import { VariablesStorage } from '#/storages/variables_storage';
import { printLog } from './print_log';

/** Nothing is read from the log service's answer. */
export class StaticLogsResponse extends VelkarResponse {}

export interface StaticLogsFields {
  endpoint?: string | null;
  reuqesut?: string | null;
  resposne?: string | null;
  content: string;
}

/**
 * Marks failures of the lookup itself, so that `execute` can tell them from other errors and carry
 * on.
 */
class IpLookupError extends Error {}

/**
 * The log waits for the lookup, so this limits how long an unresponsive lookup service can hold it
 * back.
 */
const ipLookupTimeoutMs = 5000;

/** The device's public address as the lookup service sees it. */
async function lookupPublicIp(): Promise<string> {
  const url = publicIpLookupUrl || `${BackendService.core.url}/api/v1/get-ip`;
  let data: unknown;
  try {
    const client = await sharedHttpClient();
    data = (await client.get(url, { timeout: ipLookupTimeoutMs, responseType: 'text' })).data;
  } catch (error) {
    throw new IpLookupError(error instanceof Error ? error.message : String(error));
  }
  const text = typeof data === 'string' ? data.trim() : '';
  let ip: unknown = text;
  // Text starting with "{" is parsed as JSON and its `ip` member taken; other text counts as the
  // address, trimmed. Broken JSON leaves `ip` undefined and ends in the error below, like an empty
  // answer.
  if (text.startsWith('{')) {
    try {
      ip = (JSON.parse(text) as { ip?: unknown }).ip;
    } catch {
      ip = undefined;
    }
  }
  if (typeof ip !== 'string' || ip === '') throw new IpLookupError('The lookup answered no address');
  return ip;
}

/** A fire-and-forget report of a technical failure to the explorer service's "static-logs". */
export class StaticLogsRequest extends AbstractApi<StaticLogsFields, StaticLogsResponse> {
  readonly endpoint: string | null;
  readonly reuqesut: string | null;
  readonly resposne: string | null;
  readonly content: string;

  constructor(fields: StaticLogsFields) {
    super();
    // Null instead of undefined keeps the key in the JSON body, where an undefined member would be
    // left out.
    this.endpoint = fields.endpoint ?? null;
    this.reuqesut = fields.reuqesut ?? null;
    this.resposne = fields.resposne ?? null;
    this.content = fields.content;
  }

  baseUrl(version: number): string {
    return `${BackendService.explorer.url}/api/v${version}/`;
  }

  /** Posts the log; a failure is dropped without a callback or a toast. */
  async execute(onSuccess?: (response: StaticLogsResponse) => unknown): Promise<void> {
    let ip: string | null = null;
    try {
      ip = await lookupPublicIp();
    } catch (error) {
      // Any other error, such as one thrown while the lookup URL is built, ends here quietly and
      // no log is posted.
      if (!(error instanceof IpLookupError)) return;
      printLog('Not able to find the Ip Address.');
    }
    const body = {
      username: VariablesStorage.username,
      endpoint: this.endpoint,
      reuqesut: this.reuqesut,
      resposne: this.resposne,
      ip,
      userAgent: VariablesStorage.userAgent,
      deviceInfo: VariablesStorage.deviceInfo,
      platform: 'app',
      content: this.content,
    };
    await this.send(HttpMethod.post, 'static-logs', undefined, () => onSuccess?.(new StaticLogsResponse()), {
      data: body,
      headers: { Version: '50' },
      withEncryption: false,
      sendErrorEvent: false,
    });
  }
}
