/*
 * Loads what the replacement screen needs as a single state: loading first, then either success
 * with both answers or an error.
 */
import { outcomeOf } from '#/pages/auth/login/cubit/request_outcome';
import {
  CardReplacementAmountRequest,
  type CardReplacementAmountResponse,
  CardReplacementReasonsRequest,
  type CardReplacementReasonsResponse,
} from '#/pages/cards/card_services/replacement/card_replacement_requests';
import { Cubit } from '#/platform/state/cubit';

/**
 * The classes without fields look alike to TypeScript, so the screen tells states apart with
 * instanceof. A plain object would type-check here but match no branch.
 */
export class CardReplaceInitial {}
export class CardReplacementLoading {}
export class CardReplacementSuccess {
  constructor(
    readonly amount: CardReplacementAmountResponse,
    readonly reasons: CardReplacementReasonsResponse,
  ) {}
}
export class CardReplacementError {}

export type CardReplaceState =
  CardReplaceInitial | CardReplacementLoading | CardReplacementSuccess | CardReplacementError;

/** The re-issue fee, then the reasons; either failing fails both. */
export class CardReplaceCubit extends Cubit<CardReplaceState> {
  static readonly locatorKey = 'CardReplaceCubit';

  constructor() {
    super(new CardReplaceInitial());
  }

  /**
   * Serves both the first load and the retry, starting again from the fee each time. The reasons
   * are requested only once the fee has arrived.
   */
  async getCardReplacementAmount(): Promise<void> {
    this.emit(new CardReplacementLoading());
    const amount = await outcomeOf<CardReplacementAmountResponse>((onError, onSuccess) =>
      new CardReplacementAmountRequest().execute(onError, onSuccess),
    );
    if (!amount.ok) {
      this.emit(new CardReplacementError());
      return;
    }
    const reasons = await outcomeOf<CardReplacementReasonsResponse>((onError, onSuccess) =>
      new CardReplacementReasonsRequest().execute(onError, onSuccess),
    );
    // Success needs both answers; a fee already loaded is dropped when the reasons fail.
    this.emit(
      reasons.ok ? new CardReplacementSuccess(amount.value, reasons.value) : new CardReplacementError(),
    );
  }
}
