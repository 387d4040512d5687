import { HttpMethod } from '#/shared/api_service/http_method';
import { AuthenticationApi } from '#/shared/api_service/session/authentication_api';
import { BackendService } from '#/shared/server_env/backend_service';

/** The device's public address as the web host sees it. */
export class GetIpResponse {
  constructor(readonly ip?: string) {}

  static fromJson(json: unknown): GetIpResponse {
    const ip = typeof json === 'object' && json !== null ? (json as Record<string, unknown>).ip : undefined;
    return new GetIpResponse(typeof ip === 'string' ? ip : undefined);
  }
}

/** GET "get-ip" on the web host; plain JSON, no toast, and a failure is dropped silently. */
export class GetIpRequest extends AuthenticationApi<void, GetIpResponse> {
  override baseUrl(_version: number): string {
    return `${BackendService.pwa.url}/api/`;
  }

  async execute(onSuccess: (response: GetIpResponse) => unknown): Promise<void> {
    try {
      await this.send(
        HttpMethod.get,
        'get-ip',
        undefined,
        (answer) => onSuccess(GetIpResponse.fromJson(answer.data)),
        {
          withEncryption: false,
          sendErrorEvent: false,
        },
      );
    } catch {
      // The sign-in goes on without an address.
    }
  }

  /** The address, or null when the lookup failed. */
  static async lookUp(): Promise<string | null> {
    let ip: string | null = null;
    await new GetIpRequest().execute((response) => {
      ip = response.ip ?? null;
    });
    return ip;
  }
}
