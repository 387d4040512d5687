import { serviceOverrides } from '#/settings';
import { ServerEnvironment } from './server_environment';

/** A service behind the API gateway (or, for `pwa`, the host of the in-app web pages). */
export class BackendService {
  static readonly core = new BackendService('core', 0, '', 'Core (gateway /api — auth, key exchange)');
  static readonly openBanking = new BackendService(
    'openBanking',
    1,
    'open-banking',
    'Open banking (users, cards, transfer…)',
  );
  static readonly detective = new BackendService(
    'detective',
    2,
    'detective',
    'Detective (identity, password)',
  );
  static readonly app = new BackendService('app', 3, 'app', 'App (home config, markets, web links)');
  static readonly lumgate = new BackendService('lumgate', 4, 'lumgate', 'Lumgate (OTP)');
  static readonly survey = new BackendService('survey', 5, 'survey', 'Survey');
  static readonly explorer = new BackendService('explorer', 6, 'explorer', 'Explorer (logs, crash reports)');
  static readonly post = new BackendService('post', 8, 'post', 'Post (address lookup)');
  static readonly digitalSignature = new BackendService(
    'digitalSignature',
    9,
    'digital-signature',
    'Digital signature',
  );
  static readonly charger = new BackendService('charger', 10, 'charger', 'Charger (top-up, internet)');
  static readonly bills = new BackendService('bills', 11, 'bills', 'Bills');
  static readonly pwa = new BackendService('pwa', 13, '', 'PWA / web views');

  static readonly values: readonly BackendService[] = [
    BackendService.core,
    BackendService.openBanking,
    BackendService.detective,
    BackendService.app,
    BackendService.lumgate,
    BackendService.survey,
    BackendService.explorer,
    BackendService.post,
    BackendService.digitalSignature,
    BackendService.charger,
    BackendService.bills,
    BackendService.pwa,
  ];

  /** Base URLs that point single services elsewhere; empty in the production build. */
  static readonly overrides: ReadonlyMap<BackendService, string> = parseOverrideTable(
    serviceOverrides,
    BackendService.values,
  );

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly pathWord: string,
    readonly description: string,
  ) {}

  /** The service's base URL in the current environment (the override table is not consulted). */
  get url(): string {
    const environment = ServerEnvironment.current;
    if (this === BackendService.pwa) return environment.baseUrlWeb;
    return this.pathWord === '' ? environment.baseUrl : `${environment.baseUrl}/${this.pathWord}`;
  }

  /** Whether `host` is the host of one of the override base URLs. */
  static isOverrideHost(host: string): boolean {
    const wanted = host.toLowerCase();
    for (const base of BackendService.overrides.values()) {
      if (hostOf(base) === wanted) return true;
    }
    return false;
  }

  /** A link on the flavour's web host moved onto the override web base, when one is configured. */
  static rewriteWebUrl(url: string): string {
    const overrideBase = BackendService.overrides.get(BackendService.pwa);
    if (!overrideBase) return url;
    const webBase = BackendService.pwa.url;
    if (!url.startsWith(webBase)) return url;
    const rest = url.slice(webBase.length);
    // Only a whole host matches: "https://web.bank.other" is not a link on "https://web.bank".
    if (rest !== '' && !/^[/?#]/.test(rest)) return url;
    return overrideBase + rest;
  }

  toString(): string {
    return this.name;
  }
}

function hostOf(base: string): string | undefined {
  try {
    return new URL(base).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

/** Reads the override setting: a JSON object from service name to base URL. Anything unreadable is left out. */
function parseOverrideTable(
  text: string,
  services: readonly BackendService[],
): ReadonlyMap<BackendService, string> {
  const table = new Map<BackendService, string>();
  if (text === '') return table;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return table;
  }
  if (typeof parsed !== 'object' || parsed === null) return table;
  for (const service of services) {
    const base = (parsed as Record<string, unknown>)[service.name];
    if (typeof base === 'string' && base.trim() !== '') table.set(service, base.trim().replace(/\/+$/, ''));
  }
  return table;
}
