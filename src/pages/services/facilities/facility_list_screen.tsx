import { ServicePlaceholderScreen } from '#/shared/widget/app_bar/service_placeholder_screen';

/** "/facility": the instant-loan facilities, opened without an argument. */
export function FacilityListScreen() {
  return <ServicePlaceholderScreen title="تسهیلات" />;
}
FacilityListScreen.displayName = 'FacilityListScreen';
