/**
 * The app's Content-Security-Policy: scripts and styles of its own origin only, no inline script, no
 * plugins, no <base>, and connections only to its own origin and the configured server hosts. The build
 * writes it into index.html (which ships in the APK); the sandbox also sends it as a header, where the
 * parts a <meta> element cannot carry (frame-ancestors) are added.
 */

type Settings = Readonly<Record<string, string | undefined>>;

/** The deployment settings that name a host the app talks to or shows pages of. */
const hostSettings = [
  'VITE_SANDBOX_ORIGIN',
  'VITE_PRODUCTION_API_HOST',
  'VITE_PRODUCTION_WEB_HOST',
  'VITE_STAGE_API_HOST',
  'VITE_STAGE_WEB_HOST',
  'VITE_DEVELOP_API_HOST',
  'VITE_DEVELOP_WEB_HOST',
  'VITE_PUBLIC_IP_LOOKUP_URL',
] as const;

function originOf(url: string | undefined): string | null {
  if (!url?.trim()) return null;
  try {
    const { origin, protocol } = new URL(url.trim());
    return protocol === 'https:' || protocol === 'http:' ? origin : null;
  } catch {
    return null;
  }
}

/** The origins of every configured host and service override, each once. Unset ones mean the app's own. */
export function configuredOrigins(settings: Settings): string[] {
  const urls: (string | undefined)[] = hostSettings.map((name) => settings[name]);
  try {
    const overrides = JSON.parse(settings.VITE_SERVICE_OVERRIDES?.trim() || '{}') as Record<string, unknown>;
    for (const url of Object.values(overrides)) if (typeof url === 'string') urls.push(url);
  } catch {
    // An unreadable override list names no host; the app refuses it on its own.
  }
  return [...new Set(urls.map(originOf).filter((origin): origin is string => origin !== null))];
}

/** The policy as the <meta> element of index.html carries it. */
export function contentSecurityPolicy(settings: Settings): string {
  const hosts = configuredOrigins(settings);
  const withHosts = (...sources: string[]) => [...sources, ...hosts].join(' ');
  // The journeys' page of another origin: the sandbox reached by its other local name.
  const journeyFrames = settings.VITE_E2E === '1' ? ['http://127.0.0.1:*', 'http://localhost:*'] : [];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    // Server-given pictures (profile, banners, logos) may live on any https host.
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    `connect-src ${withHosts("'self'")}`,
    // The in-app web view shows https pages of other parties too (the live chat, the digital rial).
    `frame-src ${withHosts("'self'", 'https:', ...journeyFrames)}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The headers the app's documents are sent with: the policy, never framed, and no referrer. */
export function documentSecurityHeaders(settings: Settings): Record<string, string> {
  return {
    'content-security-policy': `${contentSecurityPolicy(settings)}; frame-ancestors 'none'`,
    'referrer-policy': 'no-referrer',
  };
}
