import { type InquiriesStatus, inquiryStatusText } from './request/inquiry_facility_request';

/** The screen's summary of the inquiry's steps; it decides whether to ask again, nothing else. */
export enum InquiryStatus {
  Confirmed = 'Confirmed',
  Rejected = 'Rejected',
  InProgress = 'InProgress',
}

/**
 * The summary after an answer with `steps`: a step in progress keeps the inquiry in progress, else one
 * rejected rejects it, else all confirmed (no step at all too) confirm it. An answer without a step list,
 * or with steps in none of these states, leaves the summary as it was.
 */
export function inquirySummary(
  held: InquiryStatus | null,
  steps: readonly InquiriesStatus[] | undefined,
): InquiryStatus | null {
  if (!steps) return held;
  const states = steps.map((step) => step.status);
  if (states.includes(inquiryStatusText.InProgress)) return InquiryStatus.InProgress;
  if (states.includes(inquiryStatusText.Rejected)) return InquiryStatus.Rejected;
  if (states.every((state) => state === inquiryStatusText.Confirmed)) return InquiryStatus.Confirmed;
  return held;
}

/** What the screen's picture and button show for the inquiry's overall state. */
export interface InquiryLook {
  picture: 'search' | 'profile' | 'reject';
  buttonLabel: 'مرحله بعد' | 'صفحه اصلی';
  /** Where the active button leads; none while it is inactive. */
  next: 'contract' | 'list' | null;
}

export function inquiryLook(overall: string | undefined): InquiryLook {
  switch (overall) {
    case inquiryStatusText.InProgress:
      return { picture: 'search', buttonLabel: 'مرحله بعد', next: null };
    case inquiryStatusText.Confirmed:
      return { picture: 'profile', buttonLabel: 'مرحله بعد', next: 'contract' };
    case inquiryStatusText.Rejected:
      return { picture: 'reject', buttonLabel: 'صفحه اصلی', next: 'list' };
    default:
      return { picture: 'reject', buttonLabel: 'صفحه اصلی', next: null };
  }
}
