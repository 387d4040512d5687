import { ServicePlaceholderScreen } from '#/shared/widget/app_bar/service_placeholder_screen';

/** "/internet": the internet packages, opened without an argument. */
export function InternetPackageScreen() {
  return <ServicePlaceholderScreen title="بسته اینترنت" />;
}
InternetPackageScreen.displayName = 'InternetPackageScreen';
