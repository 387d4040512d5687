import type { InternalPayCubit } from '#/pages/online_pay/cubit/internal_pay_cubit';
import type { OnlinePayCardCubit } from '#/pages/online_pay/cubit/online_pay_card_cubit';
import type { OnlinePayFactorCubit } from '#/pages/online_pay/cubit/online_pay_factor_cubit';
import { locator } from '#/platform/locator/locator';

/** A new card-payment cubit for every card payment screen. */
export function registerOnlinePayCardServices(): void {
  locator.registerClassFactory<typeof OnlinePayCardCubit>('OnlinePayCardCubit', (Named) => new Named());
}

/** A new invoice cubit for every invoice screen. */
export function registerOnlinePayFactorServices(): void {
  locator.registerClassFactory<typeof OnlinePayFactorCubit>('OnlinePayFactorCubit', (Named) => new Named());
}

/** A new deposit-payment cubit for every deposit sheet. */
export function registerInternalServices(): void {
  locator.registerClassFactory<typeof InternalPayCubit>('InternalPayCubit', (Named) => new Named());
}

/** The online-payment feature; its screens and requests load with the screens. */
export function registerOnlinePayServices(): void {
  registerOnlinePayCardServices();
  registerOnlinePayFactorServices();
  registerInternalServices();
}
