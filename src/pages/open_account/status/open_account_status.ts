import { DateConverter } from '#/shared/helper/date_converter';
import type { ColorKey } from '#/shared/theme/velkar_colors';

interface StatusPresentation {
  readonly Text: string;
  readonly BackgroundColor: ColorKey;
  readonly OnColor: ColorKey;
  readonly Icon: string;
}

/** How each review status of an application is presented; the status screen reads the icon. */
export class OpenAccountStatus {
  static readonly status: Readonly<Record<string, StatusPresentation>> = {
    pending: {
      Text: 'در انتظار بررسی مدارک هویتی',
      BackgroundColor: 'statusPendingBackgroundColor',
      OnColor: 'statusPendingOnColor',
      Icon: 'ic_clock_orange.svg',
    },
    done: {
      Text: 'مدارک هویتی تایید شد',
      BackgroundColor: 'statusAsceptBackgroundColor',
      OnColor: 'statusAsceptOnColor',
      Icon: 'ic_tick_toline.svg',
    },
    rejected: {
      Text: 'مدارک هویتی تایید نشد',
      BackgroundColor: 'statusRejectBackgroundColor',
      OnColor: 'statusRejectOnColor',
      Icon: 'ic_reject.svg',
    },
  };
}

/** The icon of a status; a status without an entry shows the clock. */
export function statusIcon(status: string | undefined): string {
  return (
    status !== undefined && Object.hasOwn(OpenAccountStatus.status, status)
      ? OpenAccountStatus.status[status]
      : OpenAccountStatus.status.pending
  ).Icon;
}

/** The button under the card: none, or its label and whether it takes a press. */
export function statusButton(
  status: string | undefined,
  state: string | undefined,
): { label: string; enabled: boolean } | null {
  if (status === 'rejected')
    return state === 'identityWaiting' ? { label: 'تلاش مجدد', enabled: true } : null;
  if (status === 'done') return { label: 'ادامه', enabled: true };
  if (status === 'pending') return { label: 'ادامه', enabled: false };
  return null;
}

/**
 * The day an application was sent, in the Jalali calendar of the device's zone, as year/month/day
 * without leading zeros; empty when the bank gave no readable date. Taken in local time: an
 * application sent just after midnight is of that day, not of the day before as UTC has it.
 */
export function requestDateText(requestDateUtc: string | undefined): string {
  if (!requestDateUtc) return '';
  // A time without a zone is the bank's UTC, as the member's name says.
  const zoned = /T[0-9:.]+$/.test(requestDateUtc) ? `${requestDateUtc}Z` : requestDateUtc;
  const moment = new Date(zoned);
  if (Number.isNaN(moment.getTime())) return '';
  const { year, month, day } = DateConverter.toJalali(moment);
  return `${year}/${month}/${day}`;
}
