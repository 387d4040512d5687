/*
 * Registers a factory with the locator for each cubit of the bill sheets, grouped by bill. The
 * cubit imports are type-only and vanish at build time, so the classes are known here just by name
 * and as types. Registration has to run before a bill dialog opens, because the dialogs ask the
 * locator for their cubit as they are shown.
 */
import type { ElectricBillCubit } from '#/pages/services/bill/inquiry/electric/electric_bill_cubit';
import type { FixedlineBillInquiryCubit } from '#/pages/services/bill/inquiry/fixedline/fixedline_bill_inquiry_cubit';
import type { SelectTermFixedlineBillCubit } from '#/pages/services/bill/inquiry/fixedline/select_term_fixedline_bill_cubit';
import type { GasBillCubit } from '#/pages/services/bill/inquiry/gas/gas_bill_cubit';
import type { PhoneBillInquiryCubit } from '#/pages/services/bill/inquiry/phone/phone_bill_inquiry_cubit';
import type { SelectTermPhoneBillCubit } from '#/pages/services/bill/inquiry/phone/select_term_phone_bill_cubit';
import type { WaterBillCubit } from '#/pages/services/bill/inquiry/water/water_bill_cubit';
import { locator } from '#/platform/locator/locator';

// Every cubit is a factory: each sheet takes a new one. Registered by name, so the bill code loads with
// the bill screen, not at start-up.

function registerElectricBillServices(): void {
  // The string must stay equal to ElectricBillCubit.locatorKey. The class itself arrives as Named
  // when a cubit is built, as the type-only import leaves no constructor to call here.
  locator.registerClassFactory<typeof ElectricBillCubit>('ElectricBillCubit', (Named) => new Named());
}

function registerInquiryFixedlineBillServices(): void {
  locator.registerClassFactory<typeof FixedlineBillInquiryCubit>(
    'FixedlineBillInquiryCubit',
    (Named) => new Named(),
  );
}

function registerSelectTermFixedlineBillServices(): void {
  locator.registerClassFactory<typeof SelectTermFixedlineBillCubit>(
    'SelectTermFixedlineBillCubit',
    (Named) => new Named(),
  );
}

/**
 * Two cubits, because the inquiry sheet closes its own when it gives way to the term sheet, which
 * then needs a live one for the purchase.
 */
function registerFixedLineBillServices(): void {
  registerInquiryFixedlineBillServices();
  registerSelectTermFixedlineBillServices();
}

/**
 * One registration is enough here: GasBillCubit handles both the inquiry and the purchase.
 */
function registerGasBillServices(): void {
  locator.registerClassFactory<typeof GasBillCubit>('GasBillCubit', (Named) => new Named());
}

function registerInquiryPhoneBillServices(): void {
  locator.registerClassFactory<typeof PhoneBillInquiryCubit>('PhoneBillInquiryCubit', (Named) => new Named());
}

function registerSelectTermPhoneBillServices(): void {
  locator.registerClassFactory<typeof SelectTermPhoneBillCubit>(
    'SelectTermPhoneBillCubit',
    (Named) => new Named(),
  );
}

/**
 * Split like the fixed line: one cubit for the inquiry sheet, another for the term sheet that
 * follows it.
 */
function registerPhoneBillServices(): void {
  registerInquiryPhoneBillServices();
  registerSelectTermPhoneBillServices();
}

function registerWaterBillServices(): void {
  locator.registerClassFactory<typeof WaterBillCubit>('WaterBillCubit', (Named) => new Named());
}

/** The inquiry sheets' cubits and the term sheets' purchase cubits. */
export function registerBillInquiryServices(): void {
  // The order of these calls does not matter, as each registers names of its own and builds no
  // cubit.
  registerElectricBillServices();
  registerFixedLineBillServices();
  registerGasBillServices();
  registerPhoneBillServices();
  registerWaterBillServices();
}
