import { Cubit } from '#/platform/state/cubit';
import type { OnFailure } from '#/shared/api_service/api_answer';
import type { MyCardsFilter } from './get_my_cards_request';
import type { MyCardsResponse } from './my_card_model';

export class MyCardsInitial {}
export class MyCardsLoading {}
export class MyCardsError {}
export class MyCardsSuccess {
  constructor(
    readonly response: MyCardsResponse,
    readonly refreshing: boolean,
  ) {}
}

export type MyCardsState = MyCardsInitial | MyCardsLoading | MyCardsError | MyCardsSuccess;

/** Sends one card-list request; the real one is loaded with the first list. */
export type MyCardsFetch = (
  filter: MyCardsFilter | null,
  sendErrorEvent: boolean,
  onFailure?: OnFailure,
) => Promise<MyCardsResponse | null>;

export const requestCards: MyCardsFetch = async (filter, sendErrorEvent, onFailure) => {
  const { GetMyCardsRequest } = await import('./get_my_cards_request');
  let response: MyCardsResponse | null = null;
  await new GetMyCardsRequest(filter).execute(
    onFailure,
    (answer) => {
      response = answer;
    },
    sendErrorEvent,
  );
  return response;
};

/**
 * One screen's card list: a full load with its loading state, or a quiet refresh over the held list. Only
 * the latest load's answer is shown: a list asked for before the customer picked another filter may come
 * back last, and must not replace the list of the filter now selected.
 */
export class MyCardsCubit extends Cubit<MyCardsState> {
  static readonly locatorKey = 'MyCardsCubit';
  private latestLoad = 0;

  constructor(private readonly fetch: MyCardsFetch = requestCards) {
    super(new MyCardsInitial());
  }

  /** `onFailure` may withhold the failure's toast (a tab not yet opened). */
  async getCards(filter: MyCardsFilter | null = null, onFailure?: OnFailure): Promise<void> {
    const load = ++this.latestLoad;
    this.emit(new MyCardsLoading());
    const response = await this.fetch(filter, true, onFailure);
    if (load !== this.latestLoad) return;
    this.emit(response ? new MyCardsSuccess(response, false) : new MyCardsError());
  }

  async refresh(filter: MyCardsFilter | null = null): Promise<void> {
    const held = this.state;
    if (!(held instanceof MyCardsSuccess)) return this.getCards(filter);
    const load = ++this.latestLoad;
    this.emit(new MyCardsSuccess(held.response, true));
    const response = await this.fetch(filter, false);
    if (load !== this.latestLoad) return;
    this.emit(new MyCardsSuccess(response ?? held.response, false));
  }

  seed(response: MyCardsResponse): void {
    this.latestLoad++;
    this.emit(new MyCardsSuccess(response, false));
  }
}
