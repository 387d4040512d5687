/*
 * Gives OTP requests their base address; it ends in a slash, so request paths start without one.
 */
import { AbstractApi } from '#/shared/api_service/abstract_api';
import { BackendService } from '#/shared/server_env/backend_service';

/** Requests of the one-time-password service. */
export abstract class OtpApi<Req = unknown, Res = unknown> extends AbstractApi<Req, Res> {
  baseUrl(version: number): string {
    return `${BackendService.lumgate.url}/api/v${version}/`;
  }
}
