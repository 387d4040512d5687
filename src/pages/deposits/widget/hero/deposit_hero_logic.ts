import { toPersianDigits } from '#/shared/helper/persian_digits';
import type { DepositListDefualtDeposit } from '#/shared/session/deposit_list_change_deposit_response';

/** Each page's share of the carousel's width: the design's 311 of 375, so the neighbours show. */
export const viewportFraction = 311 / 375;
const farScaleX = 279 / 311;
const farScaleY = 148 / 184;

type Deposits = readonly Pick<DepositListDefualtDeposit, 'number' | 'selected'>[];

/** Index of the first default deposit; 0 when none is. */
export function defaultIndex(deposits: Deposits): number {
  const at = deposits.findIndex((deposit) => deposit.selected === true);
  return Math.max(at, 0);
}

/** Number of the first default deposit, or undefined. */
export function defaultNumber(deposits: Deposits): string | undefined {
  return deposits.find((deposit) => deposit.selected === true)?.number;
}

/** The page the carousel opens on: the default's, clamped into the list. */
export function firstPage(deposits: Deposits): number {
  return Math.min(Math.max(defaultIndex(deposits), 0), Math.max(deposits.length - 1, 0));
}

/** The page after a new list: unchanged (null) while the default and the length are; else the default's. */
export function pageForNewList(previous: Deposits, next: Deposits): number | null {
  if (defaultNumber(previous) === defaultNumber(next) && previous.length === next.length) return null;
  return firstPage(next);
}

function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

/** A page's scale while the pager sits at `position` (fractional during a swipe). */
export function pageScale(position: number, index: number): { x: number; y: number } {
  const t = 1 - Math.min(Math.abs(position - index), 1);
  return { x: lerp(farScaleX, 1, t), y: lerp(farScaleY, 1, t) };
}

/** Letters and digits only, in groups of four, digits in Persian. */
export function spaced(text: string): string {
  const kept = text.replace(/[^0-9A-Za-z]/g, '');
  const groups = kept.match(/.{1,4}/g) ?? [];
  return toPersianDigits(groups.join(' '));
}

/** An IBAN as a card shows it: "IR", the check digits, then the rest in groups of four. */
export function iban(text: string | null | undefined): string {
  const compact = (text ?? '').replace(/\s/g, '').toUpperCase();
  if (compact.length > 3 && compact.startsWith('IR')) {
    return `IR ${toPersianDigits(compact.slice(2, 4))} ${spaced(compact.slice(4))}`;
  }
  return spaced(compact);
}

/** What a copy row puts on the clipboard: the value without white space, or null when nothing is left. */
export function copiedText(value: string | null | undefined): string | null {
  const compact = (value ?? '').replace(/\s/g, '');
  return compact === '' ? null : compact;
}
