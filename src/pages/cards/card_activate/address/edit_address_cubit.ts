import { type Outcome, outcomeOf } from '#/pages/auth/login/cubit/request_outcome';
import type {
  VerifyPostalCodeRequest,
  VerifyPostalCodeResponse,
} from '#/pages/open_account/request/verify_postal_code_request';
import { Cubit } from '#/platform/state/cubit';
import { toAsciiDigits } from '#/shared/helper/persian_digits';
import type { EditAddressFields } from './edit_address_request';

export const addressChangedText = 'آدرس با موفقیت تغییر یافت';

export class EditAddressInitial {}
export class VerifyPostalCodeLoading {}
export class VerifyPostalCodeSuccess {
  constructor(readonly response: VerifyPostalCodeResponse) {}
}
/** The inquiry failed, or the address change did: either way the address must be looked up again. */
export class VerifyPostalCodeError {}
export class EditAddressLoading {}
export class EditAddressSuccess {
  constructor(readonly message: string) {}
}

export type EditAddressState =
  | EditAddressInitial
  | VerifyPostalCodeLoading
  | VerifyPostalCodeSuccess
  | VerifyPostalCodeError
  | EditAddressLoading
  | EditAddressSuccess;

/** The calls behind the sheet; the request classes load with the first use. */
export interface EditAddressRoad {
  verify(request: VerifyPostalCodeRequest): Promise<Outcome<VerifyPostalCodeResponse>>;
  change(fields: EditAddressFields): Promise<boolean>;
  /** Fetches the current-card record again; false when that failed. */
  refetchCurrentCard(): Promise<boolean>;
  /** Puts the changed address into the held current-card record. */
  keepAddress(address: { postalCode: string; value: string; description: string }): Promise<void>;
}

const realRoad: EditAddressRoad = {
  verify: (request) =>
    outcomeOf<VerifyPostalCodeResponse>((onError, onSuccess) => request.execute(onError, onSuccess)),
  async change(fields) {
    const { EditAddressRequest } = await import('./edit_address_request');
    const outcome = await outcomeOf((onError, onSuccess) =>
      new EditAddressRequest(fields).execute(onError, onSuccess),
    );
    return outcome.ok;
  },
  async refetchCurrentCard() {
    const { CurrentCardRequest } = await import('#/pages/auth/login/request/current_card_request');
    const outcome = await outcomeOf((onError, onSuccess) =>
      new CurrentCardRequest().execute(onError, onSuccess),
    );
    return outcome.ok;
  },
  async keepAddress(address) {
    const { keepHeldCardAddress } = await import('./keep_held_card_address');
    keepHeldCardAddress(address);
  },
};

/** The delivery-address sheet: the postal-code inquiry and the change itself. */
export class EditAddressCubit extends Cubit<EditAddressState> {
  static readonly locatorKey = 'EditAddressCubit';

  constructor(private readonly road: EditAddressRoad = realRoad) {
    super(new EditAddressInitial());
  }

  async verifyPostalCode(request: VerifyPostalCodeRequest): Promise<void> {
    this.emit(new VerifyPostalCodeLoading());
    const outcome = await this.road.verify(request);
    this.emit(outcome.ok ? new VerifyPostalCodeSuccess(outcome.value) : new VerifyPostalCodeError());
  }

  async editAddress(
    address: string,
    description: string,
    cardRequestId: string,
    postalCode: string,
  ): Promise<void> {
    this.emit(new EditAddressLoading());
    // The inquiry sent ASCII digits; the change must name the same code.
    const code = toAsciiDigits(postalCode);
    const changed = await this.road.change({
      cardRequestId,
      postalCode: code,
      address,
      addressDescription: description,
    });
    if (!changed) {
      this.emit(new VerifyPostalCodeError());
      return;
    }
    // The change has been made: a failed refetch must not hold the sheet, so the held record takes it.
    if (!(await this.road.refetchCurrentCard())) {
      await this.road.keepAddress({ postalCode: code, value: address, description });
    }
    this.emit(new EditAddressSuccess(addressChangedText));
  }
}
