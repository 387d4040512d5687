import type { ZelpaLink } from '#/shared/deeplink/zelpa_link';

/** The digital-rial web page: which service it shows, and the payment link whose data it is handed. */
export class ExternalWebViewArgument {
  constructor(
    /** The service key; "digital-rial" for the digital-rial page. */
    readonly service: string,
    readonly link: ZelpaLink | null = null,
  ) {}
}
