import type { ColorKey } from '#/shared/theme/velkar_colors';
import type { GetEKYCStatusResponse } from './request/get_ekyc_status_request';

export type ReviewNext = 'certificateIssue' | 'redo' | null;

export interface ReviewLook {
  image: string;
  title: string;
  titleColor: ColorKey;
  description: string;
  /** The review refused the check: its reason is shown and the button asks to try again. */
  rejected: boolean;
  buttonLabel: 'تایید' | 'تلاش مجدد';
  buttonActive: boolean;
  /** Where the button leads. */
  next: ReviewNext;
  /** Accepted: the poll has nothing more to learn. */
  confirmed: boolean;
}

const waiting = {
  image: 'img_identitywaiting.svg',
  title: 'در حال بررسی',
  titleColor: 'text.secondary600',
  description: 'درخواست شما در حال بررسی است. نتیجه درخواست در اسرع وقت خدمتتان اعلام می‌گردد.',
} as const;

/**
 * How the review's answer is shown. Only an answer that says the check was accepted reads as accepted;
 * one that says neither accepted nor waiting (or says nothing) is still shown as waiting, never as done.
 */
export function reviewLook(response: GetEKYCStatusResponse): ReviewLook {
  const accepted = response.result?.isSucceess === true;
  const next: ReviewNext = accepted ? 'certificateIssue' : null;
  if (response.exception !== undefined) {
    return {
      image: 'img_identityreject.svg',
      title: 'خطا در احراز هویت',
      titleColor: 'statusRejectOnColor',
      description: 'خطایی در احراز هویت شما رخ داده است، مجدد تلاش کنید.',
      rejected: true,
      buttonLabel: 'تلاش مجدد',
      buttonActive: true,
      next: accepted ? next : 'redo',
      confirmed: accepted,
    };
  }
  if (accepted && response.result?.isWaitingState !== true) {
    return {
      image: 'img_identityaccept.svg',
      title: 'احراز هویت انجام شد',
      titleColor: 'statusAsceptOnColor',
      description: 'درخواست احراز هویت شما با موفقیت ثبت و تایید شد.',
      rejected: false,
      buttonLabel: 'تایید',
      buttonActive: true,
      next,
      confirmed: true,
    };
  }
  // Shown as waiting, so asked again.
  return {
    ...waiting,
    rejected: false,
    buttonLabel: 'تایید',
    buttonActive: false,
    next: null,
    confirmed: false,
  };
}
