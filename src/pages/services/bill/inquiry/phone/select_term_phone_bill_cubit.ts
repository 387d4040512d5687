import type { PhoneBillPurchaseRequest } from '../../inquiries_api/bill_requests';
import { SelectTermBillCubit } from '../terms/select_term_bill_cubit';

/** The purchase of the term chosen in the mobile term sheet, one cubit per sheet (states `SelectTermPhoneBillLoading`…). */
export class SelectTermPhoneBillCubit extends SelectTermBillCubit {
  static readonly locatorKey = 'SelectTermPhoneBillCubit';

  phoneBillPurchase(request: PhoneBillPurchaseRequest): Promise<void> {
    return this.purchase(request);
  }
}
