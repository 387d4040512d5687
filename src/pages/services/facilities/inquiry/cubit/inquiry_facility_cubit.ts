import { Cubit } from '#/platform/state/cubit';
import { InquiryFacilityRequest, type InquiryFacilityResponse } from '../request/inquiry_facility_request';

export class InquiryFacilityInitial {}
export class InquiryFacilityLoading {
  /** Whether the screen draws placeholders; a poll keeps the last answer in view. */
  constructor(readonly withShimmer: boolean) {}
}
export class InquiryFacilitySuccess {
  constructor(readonly response: InquiryFacilityResponse) {}
}
export class InquiryFacilityError {}

export type InquiryFacilityState =
  InquiryFacilityInitial | InquiryFacilityLoading | InquiryFacilitySuccess | InquiryFacilityError;

/** Asks the bank for the credit inquiry of a loan request; every ask is a new question. */
export class InquiryFacilityCubit extends Cubit<InquiryFacilityState> {
  static readonly locatorKey = 'InquiryFacilityCubit';

  constructor() {
    super(new InquiryFacilityInitial());
  }

  async inquiryFacilites(facilityId: string, withShimmer: boolean): Promise<void> {
    this.emit(new InquiryFacilityLoading(withShimmer));
    await new InquiryFacilityRequest(facilityId).execute(
      () => this.emit(new InquiryFacilityError()),
      (response) => this.emit(new InquiryFacilitySuccess(response)),
    );
  }
}
