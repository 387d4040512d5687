import { ServicePlaceholderScreen } from '#/shared/widget/app_bar/service_placeholder_screen';

/** "/bill": the bill inquiry, opened without an argument. */
export function BillScreen() {
  return <ServicePlaceholderScreen title="پرداخت قبض" />;
}
BillScreen.displayName = 'BillScreen';
