import type { PaymentStatus } from './payments';
import type { SandboxState } from './sandbox_state';

/**
 * Cards of other banks that pay invoices in the sandbox, one per outcome. Each has a balance the payments
 * draw on, and a static second password beside the dynamic one the sandbox "sends".
 */
export interface TestCard {
  number: string;
  cvv2: string;
  /** As the app sends it: two-digit year, "-", two-digit month. */
  expireDate: string;
  staticPassword: string;
  balance: number;
  /** What a payment with this card records. */
  outcome: PaymentStatus | 'InvalidPayerInformationException' | 'GiftCardNotAllowedException';
}

export const testCardNumbers = {
  done: '6037991000000012',
  pending: '6037991000000020',
  failed: '6037991000000038',
  invalidPayer: '6037991000000046',
  giftCard: '6037993000000059',
  poor: '6219861000000066',
} as const;

function seededCards(): Map<string, TestCard> {
  const card = (number: string, outcome: TestCard['outcome'], balance = 50_000_000): TestCard => ({
    number,
    cvv2: '123',
    expireDate: '08-12',
    staticPassword: '24680',
    balance,
    outcome,
  });
  return new Map(
    [
      card(testCardNumbers.done, 'Done'),
      card(testCardNumbers.pending, 'Pending'),
      card(testCardNumbers.failed, 'Failed'),
      card(testCardNumbers.invalidPayer, 'InvalidPayerInformationException'),
      card(testCardNumbers.giftCard, 'GiftCardNotAllowedException'),
      card(testCardNumbers.poor, 'Done', 1000),
    ].map((entry) => [entry.number, entry]),
  );
}

export function testCard(state: SandboxState, number: string): TestCard | undefined {
  return state.extra('testCards', seededCards).get(number);
}

/** How long a dynamic password may be used after it was sent. */
export const payPasswordLifetimeMs = 120_000;

interface SentPassword {
  password: string;
  sentAt: number;
}

function sentPasswords(state: SandboxState): Map<string, SentPassword> {
  return state.extra('payPasswords', () => new Map<string, SentPassword>());
}

/** Makes and "sends" to the payer's `mobile` a six-digit dynamic password for one card and one payment. */
export function sendPayPassword(
  state: SandboxState,
  mobile: string,
  paymentSecret: string,
  cardNumber: string,
): string {
  const password = String(Math.floor(100000 + Math.random() * 900000));
  sentPasswords(state).set(`${paymentSecret} ${cardNumber}`, { password, sentAt: Date.now() });
  state.recordOtp(mobile, password, `رمز: ${password}`);
  return password;
}

/** Whether `password` is the card's static password or the unexpired dynamic one sent for this payment. */
export function payPasswordFits(
  state: SandboxState,
  paymentSecret: string,
  card: TestCard,
  password: string,
): boolean {
  if (password === card.staticPassword) return true;
  const sent = sentPasswords(state).get(`${paymentSecret} ${card.number}`);
  return (
    sent !== undefined && sent.password === password && Date.now() - sent.sentAt <= payPasswordLifetimeMs
  );
}

/** The card check of the bank: 16 digits with a valid Luhn sum. */
export function luhnValid(number: string): boolean {
  if (!/^\d{16}$/.test(number)) return false;
  let sum = 0;
  for (let at = 0; at < 16; at++) {
    let digit = Number(number[at]);
    if (at % 2 === 0) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}
