import { GasBillInquiryRequest, GasBillPurchaseRequest } from '../../inquiries_api/bill_requests';
import { UtilityBillCubit } from '../utility/utility_bill_cubit';

/** The gas bill's inquiry and purchase, one cubit per sheet; its states are the utility bills' (`GasBillLoading`…). */
export class GasBillCubit extends UtilityBillCubit {
  static readonly locatorKey = 'GasBillCubit';

  constructor() {
    super({
      inquiry: (identifier) => new GasBillInquiryRequest(identifier),
      purchase: (billID) => new GasBillPurchaseRequest(billID),
    });
  }

  gasBillInquiry(identifier: string): Promise<void> {
    return this.inquire(identifier);
  }
}
