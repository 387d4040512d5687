import { ServicePlaceholderScreen } from '#/shared/widget/app_bar/service_placeholder_screen';

/** "/charge": the mobile top-up, opened without an argument. */
export function ChargeScreen() {
  return <ServicePlaceholderScreen title="خرید شارژ" />;
}
ChargeScreen.displayName = 'ChargeScreen';
