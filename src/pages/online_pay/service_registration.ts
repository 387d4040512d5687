import { InternalPayCubit } from '#/pages/online_pay/cubit/internal_pay_cubit';
import { OnlinePayCardCubit } from '#/pages/online_pay/cubit/online_pay_card_cubit';
import { OnlinePayFactorCubit } from '#/pages/online_pay/cubit/online_pay_factor_cubit';
import { locator } from '#/platform/locator/locator';

/** A new card-payment cubit for every card payment screen. */
export function registerOnlinePayCardServices(): void {
  locator.registerFactory(OnlinePayCardCubit, () => new OnlinePayCardCubit());
}

/** A new invoice cubit for every invoice screen. */
export function registerOnlinePayFactorServices(): void {
  locator.registerFactory(OnlinePayFactorCubit, () => new OnlinePayFactorCubit());
}

/** A new deposit-payment cubit for every deposit sheet. */
export function registerInternalServices(): void {
  locator.registerFactory(InternalPayCubit, () => new InternalPayCubit());
}

/** The online-payment feature; its screens and requests load with the screens. */
export function registerOnlinePayServices(): void {
  registerOnlinePayCardServices();
  registerOnlinePayFactorServices();
  registerInternalServices();
}
