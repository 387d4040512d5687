import type { DeleteSaveBillCubit } from '#/pages/services/bill/list/delete_save_bill/cubit/delete_save_bill_cubit';
import type { EditSaveCubit } from '#/pages/services/bill/list/edit_save_bill/cubit/edit_save_cubit';
import type { InquirySaveListCubit } from '#/pages/services/bill/list/inquiey_save_bill/cubit/inquiry_save_list_cubit';
import type { BillsListCubit } from '#/pages/services/bill/list/save_bill_list/cubit/bills_list_cubit';
import { locator } from '#/platform/locator/locator';

// Factories by name: each list, dialog and page takes a new cubit, and start-up loads none of them.

function registerSaveBillListServices(): void {
  locator.registerClassFactory<typeof BillsListCubit>('BillsListCubit', (Named) => new Named());
}

function registerInquirySaveBillServices(): void {
  locator.registerClassFactory<typeof InquirySaveListCubit>('InquirySaveListCubit', (Named) => new Named());
}

function registerEditSaveBillServices(): void {
  locator.registerClassFactory<typeof EditSaveCubit>('EditSaveCubit', (Named) => new Named());
}

function registerDeleteSaveBillServices(): void {
  locator.registerClassFactory<typeof DeleteSaveBillCubit>('DeleteSaveBillCubit', (Named) => new Named());
}

/** The saved bills: the list, then the inquiry, edit and delete of a row. */
export function registerListOfBillServices(): void {
  registerSaveBillListServices();
  registerInquirySaveBillServices();
  registerEditSaveBillServices();
  registerDeleteSaveBillServices();
}
