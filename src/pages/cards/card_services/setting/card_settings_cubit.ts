/*
 * Holds the states and actions behind two openings: the card's temporary disable and its
 * termination. Each action emits loading, awaits the opening runner, then emits success with the
 * response or an error. Success means only that an id was issued; the card itself changes later,
 * after the code is confirmed by the listening widget.
 */
import type { OtpRequestIdResponse } from '#/pages/cards/card_services/request/otp_request_id_requests';
import { type OpeningRunner, runOpening } from '#/pages/cards/card_services/request/run_opening';
import { Cubit } from '#/platform/state/cubit';

/**
 * Listeners tell the states apart with `instanceof`, so even the empty ones must stay distinct
 * classes.
 */
export class CardSettingsInitial {}
export class CardSettingsLoading {}
export class CardSettingsSuccess {
  constructor(readonly response: OtpRequestIdResponse) {}
}
export class CardSettingsError {
  constructor(readonly message: string) {}
}

export type CardSettingsState =
  CardSettingsInitial | CardSettingsLoading | CardSettingsSuccess | CardSettingsError;

/** Opens the card's temporary disable (or enable). */
export class CardSettingsCubit extends Cubit<CardSettingsState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'CardSettingsCubit';
  constructor(private readonly open: OpeningRunner = runOpening) {
    super(new CardSettingsInitial());
  }

  async toggle(): Promise<void> {
    this.emit(new CardSettingsLoading());
    // The request class comes from the loaded module `r`; importing it as a value at the top would
    // defeat the lazy load.
    const opened = await this.open((r) => new r.OtpDisableCardRequest());
    this.emit(opened.ok ? new CardSettingsSuccess(opened.value) : new CardSettingsError(opened.message));
  }
}

export class TerminateCardInitial {}
export class TerminateCardLoading {}
export class TerminateCardSuccess {
  constructor(readonly response: OtpRequestIdResponse) {}
}
/**
 * Carries nothing, so a listener learns that the opening failed but not why.
 */
export class TerminateCardError {}

export type TerminateCardState =
  TerminateCardInitial | TerminateCardLoading | TerminateCardSuccess | TerminateCardError;

/** Opens the card's termination. */
export class TerminateCardCubit extends Cubit<TerminateCardState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'TerminateCardCubit';
  constructor(private readonly open: OpeningRunner = runOpening) {
    super(new TerminateCardInitial());
  }

  async terminate(): Promise<void> {
    this.emit(new TerminateCardLoading());
    const opened = await this.open((r) => new r.OtpTerminateCardRequest());
    this.emit(opened.ok ? new TerminateCardSuccess(opened.value) : new TerminateCardError());
  }
}
