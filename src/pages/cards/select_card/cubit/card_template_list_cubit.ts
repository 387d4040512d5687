/*
 * Loads the list of card designs and publishes it as a state. A call moves the state to loading,
 * waits for the request's callback through outcomeOf, and ends in success with the parsed response
 * or in a plain error.
 */
import { outcomeOf } from '#/pages/auth/login/cubit/request_outcome';
import type {
  GetCardResponse,
  GetCardTemplateRequest,
} from '#/pages/cards/select_card/request/get_card_template_request';
import { Cubit } from '#/platform/state/cubit';

export class CardTemplateListInitial {}
export class CardTemplateListLoading {}
export class CardTemplateListSuccess {
  constructor(readonly response: GetCardResponse) {}
}
export class CardTemplateListError {}

export type CardTemplateListState =
  CardTemplateListInitial | CardTemplateListLoading | CardTemplateListSuccess | CardTemplateListError;

/** The card designs on offer. */
export class CardTemplateListCubit extends Cubit<CardTemplateListState> {
  static readonly locatorKey = 'CardTemplateListCubit';

  constructor() {
    super(new CardTemplateListInitial());
  }

  async getCatdTemplate(request: GetCardTemplateRequest): Promise<void> {
    // Emitted whatever the present state is, so calling again after an error starts a fresh load.
    this.emit(new CardTemplateListLoading());
    const outcome = await outcomeOf<GetCardResponse>((onError, onSuccess) =>
      request.execute(onError, onSuccess),
    );
    this.emit(outcome.ok ? new CardTemplateListSuccess(outcome.value) : new CardTemplateListError());
  }
}
