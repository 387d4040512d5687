import type { FixedlineBillPurchaseRequest } from '../../inquiries_api/bill_requests';
import { SelectTermBillCubit } from '../terms/select_term_bill_cubit';

/** The purchase of the term chosen in the fixed-line term sheet, one cubit per sheet (states `SelectTermFixedlineBillLoading`…). */
export class SelectTermFixedlineBillCubit extends SelectTermBillCubit {
  static readonly locatorKey = 'SelectTermFixedlineBillCubit';

  fixedlineBillPurchase(request: FixedlineBillPurchaseRequest): Promise<void> {
    return this.purchase(request);
  }
}
