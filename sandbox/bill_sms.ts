import { seededBills as b } from './bill_seed';

/**
 * Bill notices as the customer receives them by SMS, one per rule of the app's SMS parser, naming seeded
 * bills (`bill_seed.ts`). Journeys put them on the clipboard and paste them into the SMS bill sheet.
 */
export const billSms = {
  /** "شناسه قبض:" and a plain space; the second-to-last digit 1: water. */
  water: `مشترک گرامی، قبض آب شما صادر شد.\nشناسه قبض: ${b.smsWater}\nشناسه پرداخت: 19800012\nمبلغ: 198,000 ریال`,
  /** The short form "ش قبض:" and a no-break space; 2: electricity. */
  electric: `قبض برق\nش قبض:\u00A0${b.smsElectric}\nش پرداخت: 34400027\nمهلت پرداخت: 1404/07/30`,
  /** A zero-width non-joiner and a space; 3: gas. */
  gas: `قبض گاز مصرفی\nشناسه قبض:\u200c ${b.smsGas}\nمبلغ قابل پرداخت: 121,000 ریال`,
  /** 4: a fixed line, whose number comes after "تلفن:", without its leading zero. */
  fixedline: `قبض تلفن ثابت\nشناسه قبض: 2188776655045\nتلفن: ${b.fixedLine.slice(1)}\nمبلغ: 126,000 ریال`,
  /** No identifier: the operator's name and the number after "شماره:". */
  mci: `همراه اول\nمشترک گرامی صورتحساب شماره: ${b.mobileBothTerms.slice(1)} صادر شد.\nمبلغ: 150,000 ریال`,
  mtn: `ایرانسل\nصورتحساب سیم‌کارت شماره: ${b.mobileOnlyFinal.slice(1)}\nمبلغ: 87,000 ریال`,
  /** A final term of 0 (the mid term owed): nothing is bought from an SMS. */
  finalZero: `همراه اول\nشماره: ${b.mobileFinalZeroMidOwed}\nپایان دوره: 0 ریال`,
  /** No bill in it. */
  unusable: 'سلام، جلسه فردا ساعت ۱۰ برگزار می‌شود.',
} as const;
