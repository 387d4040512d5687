import type { Result } from './request/identity_status_request';

/** The items of the identity check, in the order of the hub's list. */
export type IdentityItemKey = 'signature' | 'selfiImage' | 'selfi';

export interface IdentityItem {
  readonly key: IdentityItemKey;
  readonly title: string;
  readonly subtitle: string;
  /** Whether the bank wants it: the video always. */
  readonly wanted: (result: Result | undefined) => boolean;
  /** The link of the bank's copy; present (an empty text too) when it holds one. */
  readonly link: (result: Result | undefined) => string | undefined;
}

export const identityItems: readonly IdentityItem[] = [
  {
    key: 'signature',
    title: 'تصویر امضا',
    subtitle: 'ثبت تصویر امضا',
    wanted: (result) => result?.useWetSignature === true,
    link: (result) => result?.wetSignatureLink,
  },
  {
    key: 'selfiImage',
    title: 'عکس سلفی',
    subtitle: 'ارسال عکس سلفی با رعایت شروط',
    wanted: (result) => result?.useSelfie === true,
    link: (result) => result?.selfieLink,
  },
  {
    key: 'selfi',
    title: 'ویدیو سلفی',
    subtitle: 'ارسال ویدیو سلفی با رعایت شروط',
    wanted: () => true,
    link: (result) => result?.selfieVideoLink,
  },
];

/** What the hub decides by: the last answer, whether it redoes a rejected check, and what it redid. */
export interface IdentityProgress {
  readonly result: Result | undefined;
  readonly redo: boolean;
  readonly redone: ReadonlySet<IdentityItemKey>;
}

/** Redoing, only what was captured again in this visit; otherwise what the bank holds. */
export function isItemDone(item: IdentityItem, { result, redo, redone }: IdentityProgress): boolean {
  return redo ? redone.has(item.key) : item.link(result) !== undefined;
}

/**
 * Whether the check can go to the review. Redoing: every wanted item captured again. Otherwise the bank
 * must hold a non-empty link for every wanted item and call the check complete.
 */
export function canContinue({ result, redo, redone }: IdentityProgress): boolean {
  const wanted = identityItems.filter((item) => item.wanted(result));
  if (redo) return wanted.every((item) => redone.has(item.key));
  if (result === undefined) return false;
  return result.authenticationCompelete === true && wanted.every((item) => Boolean(item.link(result)));
}
