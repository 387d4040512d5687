import type { ColorKey } from '#/shared/theme/velkar_colors';

/** The look of a request's status tag: theme keys for its colours, an asset name for its icon. */
export interface FacilityTag {
  readonly Text: string;
  readonly BackgroundColor: ColorKey;
  readonly TextColor: ColorKey;
  readonly Icon: string;
}

const defaultTag: FacilityTag = {
  Text: 'دریافت نشده',
  BackgroundColor: 'tagInfoBackgroundColor',
  TextColor: 'buttonSelectableColor',
  Icon: 'ic_warning_tag.svg',
};

/** The tags of the two statuses that look their own; every other status wears the default tag. */
export const FacilityStatus = {
  tag: {
    Rejected: {
      Text: 'رد شده',
      BackgroundColor: 'statusRejectBackgroundColor',
      TextColor: 'statusRejectOnColor',
      Icon: 'ic_error_tag.svg',
    },
    Received: {
      Text: 'دریافت شده',
      BackgroundColor: 'statusAsceptBackgroundColor',
      TextColor: 'statusTextSuccessColor',
      Icon: 'ic_sucess_tag.svg',
    },
  },
} as const satisfies { tag: Readonly<Record<string, FacilityTag>> };

const complete = 'تکمیل درخواست';
const view = 'مشاهده درخواست';

/**
 * What a card's continue button says and does for each status: pay one of the two wages (then go on to
 * the next step), open the next step, or nothing. A "Rejected" request has no button.
 */
export const facilitySteps = {
  FacilityWageNotPaid: {
    button: complete,
    action: { kind: 'pay', wage: 'facility', next: '/facility_all_details' },
  },
  InquiryWageNotPaid: {
    button: complete,
    action: { kind: 'pay', wage: 'inquiry', next: '/Inquiry_Facility' },
  },
  ContractNotVerified: { button: complete, action: { kind: 'push', route: '/Inquiry_Facility' } },
  DepositNotSelected: { button: complete, action: { kind: 'push', route: '/select_deposits' } },
  Received: { button: view, action: { kind: 'push', route: '/facility_all_details' } },
  NotReceived: { button: view, action: { kind: 'push', route: '/facility_all_details' } },
  Rejected: { button: null, action: { kind: 'none' } },
} as const;

const unknownStep = { button: complete, action: { kind: 'none' } } as const;

export type FacilityStep = (typeof facilitySteps)[keyof typeof facilitySteps] | typeof unknownStep;
export type FacilityPayStep = Extract<FacilityStep['action'], { kind: 'pay' }>;
/** The routes a wage payment goes on to. */
export type FacilityPayNextRoute = FacilityPayStep['next'];

function own<T extends object>(table: T, status: string | undefined): status is Extract<keyof T, string> {
  return status !== undefined && Object.hasOwn(table, status);
}

/** The tag of a status, compared exactly; unknown and missing statuses take the default. */
export function facilityTag(status: string | undefined): FacilityTag {
  return own(FacilityStatus.tag, status) ? FacilityStatus.tag[status] : defaultTag;
}

/** The continue step of a status, compared exactly; an unknown one shows the button and does nothing. */
export function facilityStep(status: string | undefined): FacilityStep {
  return own(facilitySteps, status) ? facilitySteps[status] : unknownStep;
}
