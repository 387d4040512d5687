/*
 * Loads the terms text and turns the answer into a state that can be drawn. A call to term emits
 * loading first, then one of three results: the text, an empty result, or an error with its
 * message.
 */
import { Cubit } from '#/platform/state/cubit';
import { FacilitiesTermRequest, type FacilitiesTermResponse } from '../request/facilities_term_request';

export class FacilitiesTermInitial {}
export class FacilitiesTermLoading {}
export class FacilitiesTermSuccess {
  constructor(readonly response: FacilitiesTermResponse) {}
}
export class FacilitiesTermEmpty {}
export class FacilitiesTermError {
  constructor(readonly message?: string) {}
}

export type FacilitiesTermState =
  | FacilitiesTermInitial
  | FacilitiesTermLoading
  | FacilitiesTermSuccess
  | FacilitiesTermEmpty
  | FacilitiesTermError;

/** The terms and conditions of the terms sheet; one cubit per opening. */
export class FacilitiesTermCubit extends Cubit<FacilitiesTermState> {
  static readonly locatorKey = 'FacilitiesTermCubit';

  constructor() {
    super(new FacilitiesTermInitial());
  }

  async term(request: Pick<FacilitiesTermRequest, 'execute'> = new FacilitiesTermRequest()): Promise<void> {
    this.emit(new FacilitiesTermLoading());
    // Missing terms and an empty string are both falsy, so either one becomes the empty state
    // instead of a success with nothing to read.
    await request.execute(
      (_code, message) => this.emit(new FacilitiesTermError(message)),
      (response) =>
        this.emit(response.terms ? new FacilitiesTermSuccess(response) : new FacilitiesTermEmpty()),
    );
  }
}
