/** The post service's addresses by postal code (ten ASCII digits). */
export const postalAddresses: Readonly<Record<string, string>> = {
  '1234567890': 'تهران، خیابان نمونه، پلاک ۱',
  '1458889911': 'تهران، خیابان ستارخان، کوچه لاله، پلاک ۱۲، واحد ۳',
  '8174673391': 'اصفهان، خیابان چهارباغ عباسی، کوچه بهار، پلاک ۷',
  '5166615731': 'تبریز، خیابان امام، کوچه نسترن، پلاک ۲۴',
};

/**
 * The codes the national property registry holds, each with its address above; the first address's code
 * is not registered, so the registry check answers false for it as for any code without an address.
 */
export const registeredPostalCodes: ReadonlySet<string> = new Set(['1458889911', '8174673391', '5166615731']);

export const postalCodeInvalidText = 'کد پستی معتبر نیست';
export const postalCodeNotFoundText = 'کد پستی یافت نشد';

/** A postal code as the bank reads it: exactly ten ASCII digits. */
export function isPostalCode(text: unknown): text is string {
  return typeof text === 'string' && /^[0-9]{10}$/.test(text);
}
