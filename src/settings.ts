/**
 * Deployment settings. Each one is read from a Vite build variable (`VITE_…`) and falls back to a default
 * that lets a plain build run against the sandbox bank. A real deployment sets them at build time; nothing
 * secret is committed here.
 */

type SettingsSource = Record<string, string | undefined>;

// Vite fills `import.meta.env` at build time; under plain Node (sandbox, scripts) it is absent.
const source: SettingsSource = import.meta.env ?? globalThis.process?.env ?? {};

/** The build variable `name`, trimmed, or `fallback` when it is unset or blank. */
export function readSetting(name: string, fallback: string): string {
  const value = source[name]?.trim();
  return value ? value : fallback;
}

// --- Server hosts ---

function pageOrigin(): string | undefined {
  const origin = globalThis.location?.origin;
  return origin?.startsWith('http') ? origin : undefined;
}

/** Where the sandbox bank answers when no host is configured: the page's own origin. */
export const sandboxOrigin = readSetting('VITE_SANDBOX_ORIGIN', pageOrigin() ?? 'http://localhost:8080');

export const productionApiHost = readSetting('VITE_PRODUCTION_API_HOST', sandboxOrigin);
export const productionWebHost = readSetting('VITE_PRODUCTION_WEB_HOST', sandboxOrigin);
export const stageApiHost = readSetting('VITE_STAGE_API_HOST', sandboxOrigin);
export const stageWebHost = readSetting('VITE_STAGE_WEB_HOST', sandboxOrigin);
export const developApiHost = readSetting('VITE_DEVELOP_API_HOST', sandboxOrigin);
export const developWebHost = readSetting('VITE_DEVELOP_WEB_HOST', sandboxOrigin);

/**
 * Per-service base URLs that point single back-end services elsewhere, as a JSON object keyed by service
 * name, e.g. {"pwa": "https://pwa.example"}. Empty in the production build.
 */
export const serviceOverrides = readSetting('VITE_SERVICE_OVERRIDES', '');

// --- App version (what a web build reports in place of the package information) ---

export const appName = readSetting('VITE_APP_NAME', 'Velkar');
/** The application id; also what the store link of the optional update names. */
export const appId = readSetting('VITE_APP_ID', 'ir.nuvo.velkar');
export const appVersion = readSetting('VITE_APP_VERSION', '1.0.0');
export const appBuildNumber = readSetting('VITE_BUILD_NUMBER', '1');

// --- Request road ---

/** The bank server's raw X25519 public key (Base64, 32 bytes) for the session-key agreement. */
export const serverPublicKey = readSetting('VITE_SERVER_PUBLIC_KEY', '');

/**
 * Pinned server certificates: Base64 SHA-256 digests of their DER bytes, separated by commas. Checked by the
 * Node transport; on Android by the network security config of the native HTTP client.
 */
export const certificatePins: readonly string[] = readSetting('VITE_CERTIFICATE_PINS', '')
  .split(',')
  .map((pin) => pin.trim())
  .filter((pin) => pin !== '');

/** The public IP-address lookup of diagnostic logs (plain text or {"ip": …}); the core "get-ip" when unset. */
export const publicIpLookupUrl = readSetting('VITE_PUBLIC_IP_LOOKUP_URL', '');

// --- Support ---

/** The support line shown and dialled by the connection-error screen. */
export const supportPhoneNumber = readSetting('VITE_SUPPORT_PHONE_NUMBER', '02100001234');

// --- The bank's own card and IBAN ---

/** The first six digits of the bank's own cards: the own row of the card table and the gift-card rules. */
export const ownCardPrefix = readSetting('VITE_OWN_CARD_PREFIX', '990870');
/** The bank's three-digit IBAN bank code: the own row of the IBAN table. */
export const ownIbanBankCode = readSetting('VITE_OWN_IBAN_BANK_CODE', '099');

// --- Account opening ---

/** The national property and housing registry's public site, where a postal code is registered. */
export const propertyRegistryUrl = readSetting('VITE_PROPERTY_REGISTRY_URL', 'https://amlak.mrud.ir');
/** The registry site's name as the account opening shows it on the link. */
export const propertyRegistryHost = readSetting('VITE_PROPERTY_REGISTRY_HOST', 'amlak.mrud.ir');
/**
 * The key the identity service asks of the identity start, the selfie-video text and the identity upload
 * (header "identity_key", 96 upper-case hexadecimal characters). Set per deployment (the sandbox makes its
 * own); never logged, never committed.
 */
export const identityKey = readSetting('VITE_IDENTITY_KEY', '');

// --- Card delivery ---

/** Host of the national post's parcel-tracking page, opened at "/search.aspx?id=" with a tracking code. */
export const postTrackingHost = readSetting('VITE_POST_TRACKING_HOST', 'tracking.post.example');
/** The bank call centre's short number, named in the card-issue notice. */
export const callCentreShortNumber = readSetting('VITE_CALL_CENTRE_SHORT_NUMBER', '1545');

/** The bank's live-chat page shown by the support screen; the sandbox's own chat page when unset. */
export const supportChatUrl = readSetting(
  'VITE_SUPPORT_CHAT_URL',
  `${sandboxOrigin}/sandbox-pages/support-chat/`,
);

// --- About page ---

export const aboutIntroduction = readSetting(
  'VITE_ABOUT_INTRODUCTION',
  'ولکار، اپلیکیشن بانکداری همراه بانک ولکار است: سپرده‌ها، کارت‌ها، انتقال وجه، پرداخت قبض و خرید شارژ در یک جا، هر جا و هر ساعت.',
);
export const aboutBankAddress = readSetting(
  'VITE_ABOUT_BANK_ADDRESS',
  'تهران، خیابان ولیعصر، ساختمان مرکزی بانک ولکار',
);
export const aboutMakerAddress = readSetting(
  'VITE_ABOUT_MAKER_ADDRESS',
  'تهران، خیابان شریعتی، دفتر فنی ولکار',
);
/** The bank's web site: the address opened and the text shown for it. */
export const aboutWebSiteUrl = readSetting('VITE_ABOUT_WEB_SITE_URL', 'https://www.velkar.example');
export const aboutWebSiteText = readSetting('VITE_ABOUT_WEB_SITE_TEXT', 'www.velkar.example');
export const aboutEmail = readSetting('VITE_ABOUT_EMAIL', 'info@velkar.example');

// --- The bank's web pages ---

/**
 * The key text (32 lower-case hexadecimal characters) under which the header values handed to the bank's
 * web pages are enciphered; those pages hold the same text. Set per deployment (the sandbox makes its own).
 */
export const webPageKeyText = readSetting('VITE_WEB_PAGE_KEY_TEXT', '');
/** Domains whose https downloads may leave the app for the browser, separated by commas. */
export const downloadDomains: readonly string[] = readSetting('VITE_DOWNLOAD_DOMAINS', 'velkar.example')
  .split(',')
  .map((domain) => domain.trim().toLowerCase())
  .filter((domain) => domain !== '');
export const storePageUrlMyket = readSetting(
  'VITE_STORE_PAGE_URL_MYKET',
  'https://myket.ir/app/ir.nuvo.velkar',
);
export const storePageUrlBazar = readSetting(
  'VITE_STORE_PAGE_URL_BAZAR',
  'https://cafebazaar.ir/app/ir.nuvo.velkar',
);
