/*
 * Checks that the bill inquiry cubits are registered as factories and not as shared instances.
 * Each case takes one cubit from the locator, closes it, and takes another, which must be a
 * different, open object in its initial state. The registration runs through the whole services
 * feature, so the chain down to the bill inquiries is covered as well.
 */
import { beforeEach, expect, it } from 'vitest';
import { registerServicesFeatureServices } from '#/pages/services/service_registration';
import { locator, type Token } from '#/platform/locator/locator';
import type { Cubit } from '#/platform/state/cubit';
import { ElectricBillCubit } from './inquiry/electric/electric_bill_cubit';
import {
  FixedlineBillInquiryCubit,
  FixedlineBillInquiryInitial,
} from './inquiry/fixedline/fixedline_bill_inquiry_cubit';
import { SelectTermFixedlineBillCubit } from './inquiry/fixedline/select_term_fixedline_bill_cubit';
import { GasBillCubit } from './inquiry/gas/gas_bill_cubit';
import { PhoneBillInquiryCubit, PhoneBillInquiryInitial } from './inquiry/phone/phone_bill_inquiry_cubit';
import { SelectTermPhoneBillCubit } from './inquiry/phone/select_term_phone_bill_cubit';
import {
  SelectTermFixedlineBillInitial,
  SelectTermPhoneBillInitial,
} from './inquiry/terms/select_term_bill_cubit';
import { ElectricBillInitial, GasBillInitial, WaterBillInitial } from './inquiry/utility/utility_bill_cubit';
import { WaterBillCubit } from './inquiry/water/water_bill_cubit';

// The locator is shared by the whole module, so it is emptied before registering again; each case
// then starts from the same factories.
beforeEach(() => {
  locator.reset();
  registerServicesFeatureServices();
});

it.each([
  [ElectricBillCubit, ElectricBillInitial],
  [FixedlineBillInquiryCubit, FixedlineBillInquiryInitial],
  [SelectTermFixedlineBillCubit, SelectTermFixedlineBillInitial],
  [GasBillCubit, GasBillInitial],
  [PhoneBillInquiryCubit, PhoneBillInquiryInitial],
  [SelectTermPhoneBillCubit, SelectTermPhoneBillInitial],
  [WaterBillCubit, WaterBillInitial],
] as const)('each lookup of %o gives a fresh cubit in its initial state', (Named, Initial) => {
  // The table holds different cubit classes, and the cast gives them one common type so that
  // `get`, `close` and `state` can be used alike.
  const token = Named as Token<Cubit<unknown>>;
  const first = locator.get(token);
  // Closed before the second lookup, so a locator that handed out the same object again would also
  // fail on `isClosed`.
  first.close();
  const second = locator.get(token);
  expect([second === first, second.isClosed, second.state instanceof Initial]).toEqual([false, false, true]);
});
