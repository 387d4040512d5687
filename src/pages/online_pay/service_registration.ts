import { OnlinePayFactorCubit } from '#/pages/online_pay/cubit/online_pay_factor_cubit';
import { locator } from '#/platform/locator/locator';

/** A new invoice cubit for every invoice screen. */
export function registerOnlinePayFactorServices(): void {
  locator.registerFactory(OnlinePayFactorCubit, () => new OnlinePayFactorCubit());
}

/** The online-payment feature; its screens and requests load with the screens. */
export function registerOnlinePayServices(): void {
  registerOnlinePayFactorServices();
}
