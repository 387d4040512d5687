import { ElectricBillInquiryRequest, ElectricBillPurchaseRequest } from '../../inquiries_api/bill_requests';
import { UtilityBillCubit } from '../utility/utility_bill_cubit';

/** The electricity bill's inquiry and purchase, one cubit per sheet; its states are the utility bills' (`ElectricBillLoading`…). */
export class ElectricBillCubit extends UtilityBillCubit {
  static readonly locatorKey = 'ElectricBillCubit';

  constructor() {
    super({
      inquiry: (identifier) => new ElectricBillInquiryRequest(identifier),
      purchase: (billID) => new ElectricBillPurchaseRequest(billID),
    });
  }

  electricBillInquiry(identifier: string): Promise<void> {
    return this.inquire(identifier);
  }
}
