import { MethodChannel } from '#/platform/channel/method_channel';
import { deepLinkChannelName } from './deep_link_channel';
import { ZelpaLink } from './zelpa_link';
import type { ZelpaResult } from './zelpa_result';

const shortcutScheme = 'velkar-shortcut:';

/**
 * The links the system opens the app with, or hands to the running app. It never navigates: it keeps the
 * latest link of each kind until the home shell takes it, and tells the app root that one arrived.
 */
export class DeepLinkService {
  private static shared: DeepLinkService | null = null;

  static get instance(): DeepLinkService {
    DeepLinkService.shared ??= new DeepLinkService();
    return DeepLinkService.shared;
  }

  private pendingResult: ZelpaResult | null = null;
  private onZelpaLink: ((result: ZelpaResult) => void) | null = null;
  private pendingShortcut: string | null = null;
  private onShortcut: (() => void) | null = null;
  private appReady = false;

  constructor(private readonly channel = new MethodChannel(deepLinkChannelName)) {}

  /**
   * Listens for links from the host, then takes the one the app was started with, if any. The links are
   * handled in the order they arrived, so a newer link of a kind is the one left pending: the one that
   * started the app, then `held` (handed over before this listened), then those that came meanwhile.
   */
  async init(
    onZelpaLink: (result: ZelpaResult) => void,
    onShortcut: () => void,
    held: readonly string[] = [],
  ): Promise<void> {
    this.onZelpaLink = onZelpaLink;
    this.onShortcut = onShortcut;
    let arrived: string[] | null = [];
    this.channel.setMethodCallHandler((call) => {
      if (call.method !== 'deep_link') return null;
      const link = typeof call.arguments === 'string' ? call.arguments : null;
      if (arrived !== null && link !== null) arrived.push(link);
      else this.handle(link);
      return null;
    });
    let initial: unknown = null;
    try {
      initial = await this.channel.invokeMethod('getInitialLink');
    } catch {
      // Whatever went wrong on the host's side, the app starts without a link.
    }
    const later = arrived;
    arrived = null;
    for (const link of [typeof initial === 'string' ? initial : null, ...held, ...later]) this.handle(link);
  }

  /** Keeps a shortcut or payment link, replacing a pending one of its kind; false when it is neither. */
  handle(link: string | null): boolean {
    if (link === null) return false;
    const shortcut = shortcutKeyOf(link);
    if (shortcut !== null) {
      this.pendingShortcut = shortcut;
      this.onShortcut?.();
      return true;
    }
    if (ZelpaLink.looksLikeZelpa(link)) {
      const result = ZelpaLink.parse(link);
      this.pendingResult = result;
      this.onZelpaLink?.(result);
      return true;
    }
    return false;
  }

  consume(): ZelpaResult | null {
    const result = this.pendingResult;
    this.pendingResult = null;
    return result;
  }

  consumeShortcut(): string | null {
    const key = this.pendingShortcut;
    this.pendingShortcut = null;
    return key;
  }

  /** The home shell can show links now. */
  get isAppReady(): boolean {
    return this.appReady;
  }

  markAppReady(): void {
    this.appReady = true;
  }

  markAppNotReady(): void {
    this.appReady = false;
  }
}

/** The service key of a "velkar-shortcut://key" link (any case), or none. */
function shortcutKeyOf(link: string): string | null {
  let uri: URL;
  try {
    uri = new URL(link.trim());
  } catch {
    return null;
  }
  if (uri.protocol.toLowerCase() !== shortcutScheme || uri.host === '') return null;
  return uri.host.toLowerCase();
}
