import { registerBillInquiryServices } from './inquiry/service_registration';
import { registerListOfBillServices } from './list/service_registration';
import { registerSmsBillServices } from './sms/service_registration';

/** The bill feature: the saved bills, the inquiries, then the SMS bills. */
export function registerBillServices(): void {
  registerListOfBillServices();
  registerBillInquiryServices();
  registerSmsBillServices();
}
