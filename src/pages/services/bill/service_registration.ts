import { registerBillInquiryServices } from './inquiry/service_registration';

/** The bill feature: the saved bills' registrations go before the inquiries, those of the SMS bills after. */
export function registerBillServices(): void {
  registerBillInquiryServices();
}
