import { configureZelpaRouter } from '#/shared/deeplink/deep_link_loader';

/** The application pages: shortcut links open their service through the service navigation, loaded on first use. */
export function registerApplicationServices(): void {
  configureZelpaRouter((router) => {
    router.serviceNavigator = (context, key) => {
      import('./service_navigation')
        .then((module) => module.navigateToServiceItem(context, key))
        .catch(() => undefined);
    };
  });
}
