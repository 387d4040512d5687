import { locator } from '#/platform/locator/locator';
import { ExternalWebVIewCubit } from './cubit/external_web_view_cubit';

/** The digital-rial page: a new cubit for each screen. */
export function registerExternalWebViewServices(): void {
  locator.registerFactory(ExternalWebVIewCubit, () => new ExternalWebVIewCubit());
}
