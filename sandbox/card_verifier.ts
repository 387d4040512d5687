// The answers the national-card verification can be told to give next (`POST /__sandbox/open-account`).

/** What the card verification can be told to answer next, with the applicant's text of each failure. */
export const cardVerifierFailures = {
  FrontPageDetectionFailed: 'تصویر روی کارت ملی خوانا نیست؛ دوباره عکس بگیرید',
  BackPageDetectionFailed: 'تصویر پشت کارت ملی خوانا نیست؛ دوباره عکس بگیرید',
  NationalCardDetectionFailed: 'کارت ملی در تصویرها دیده نشد؛ هر دو طرف را دوباره بگیرید',
  VerificationProcessFailed: 'بررسی خودکار کارت ملی انجام نشد؛ مدارک را کارشناس بانک بررسی می‌کند',
  CardSerialExtractionFailed: 'سریال کارت ملی خوانده نشد',
} as const;

export type CardVerifierAnswer = 'verified' | keyof typeof cardVerifierFailures;

export function isCardVerifierAnswer(value: unknown): value is CardVerifierAnswer {
  return value === 'verified' || (typeof value === 'string' && Object.hasOwn(cardVerifierFailures, value));
}
