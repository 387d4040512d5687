import { WaterBillInquiryRequest, WaterBillPurchaseRequest } from '../../inquiries_api/bill_requests';
import { UtilityBillCubit } from '../utility/utility_bill_cubit';

/** The water bill's inquiry and purchase, one cubit per sheet; its states are the utility bills' (`WaterBillLoading`…). */
export class WaterBillCubit extends UtilityBillCubit {
  static readonly locatorKey = 'WaterBillCubit';

  constructor() {
    super({
      inquiry: (identifier) => new WaterBillInquiryRequest(identifier),
      purchase: (billID) => new WaterBillPurchaseRequest(billID),
    });
  }

  waterBillInquiry(identifier: string): Promise<void> {
    return this.inquire(identifier);
  }
}
