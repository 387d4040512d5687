import type { ExternalWebVIewCubit } from '#/pages/services/external_web/cubit/external_web_view_cubit';
import { locator } from '#/platform/locator/locator';

/** The digital-rial page: a new cubit for each screen. */
export function registerExternalWebViewServices(): void {
  locator.registerClassFactory<typeof ExternalWebVIewCubit>('ExternalWebVIewCubit', (Named) => new Named());
}
