import { sandboxOrigin } from '#/settings';
import { BackendService } from '#/shared/server_env/backend_service';
import { ServerEnvironment } from '#/shared/server_env/server_environment';

const uploadPath = '/api/v1/crash-reports';

/** The upload address of the explorer service of the current environment. */
export function crashReportUrl(): string {
  return BackendService.explorer.url + uploadPath;
}

function validBase(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  try {
    const url = new URL(text);
    if (!url.protocol || !url.hostname) return null;
  } catch {
    return null;
  }
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/** Where a report goes: the environment it was written under, else the current one. */
export function crashReportUrlFor(server: Record<string, unknown> | null | undefined): string {
  const explorer = validBase(server?.explorer);
  if (explorer) return explorer + uploadPath;
  const api = validBase(server?.api);
  if (api) return `${api}/explorer${uploadPath}`;
  return crashReportUrl();
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * Reports hold the customer's journey: they go only over HTTPS, or to the sandbox bank from a build whose
 * hosts are the sandbox. Any other address keeps them on the device.
 */
export function mayUploadTo(url: string): boolean {
  if (url.startsWith('https://')) return true;
  const sandbox = originOf(sandboxOrigin);
  return (
    sandbox !== null && originOf(url) === sandbox && originOf(ServerEnvironment.current.baseUrl) === sandbox
  );
}
