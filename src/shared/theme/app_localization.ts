/** One locale the app offers, with the font its texts are set in. */
export interface MapLocale {
  languageCode: string;
  countryCode: string;
  fontFamily: string;
  translations: Readonly<Record<string, string>>;
}

/** The app's locales: what the shell offers, and the document language and direction of the current one. */
export class AppLocalization {
  private locales: readonly MapLocale[] = [];
  private current: MapLocale | null = null;

  /** Nothing to load on the web; kept so start-up awaits the same step on every platform. */
  async ensureInitialized(): Promise<void> {}

  init(locales: readonly MapLocale[], initLanguageCode: string): void {
    const initial = locales.find((locale) => locale.languageCode === initLanguageCode);
    if (!initial) throw new Error(`No locale for the initial language "${initLanguageCode}"`);
    this.locales = locales;
    this.current = initial;
    document.documentElement.lang = languageTag(initial);
    document.documentElement.dir = rightToLeftLanguages.has(initial.languageCode) ? 'rtl' : 'ltr';
  }

  /** BCP 47 tags of the offered locales ("fa-IR"). */
  get supportedLocales(): string[] {
    return this.locales.map(languageTag);
  }

  get currentLocale(): MapLocale | null {
    return this.current;
  }
}

const rightToLeftLanguages = new Set(['fa', 'ar', 'he', 'ur']);

function languageTag(locale: MapLocale): string {
  return `${locale.languageCode}-${locale.countryCode}`;
}
