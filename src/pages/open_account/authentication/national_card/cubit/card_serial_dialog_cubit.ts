/*
 * Sends a card serial to the identity gateway and reports progress as states. A call goes from
 * loading to success or error, and the error carries no message.
 */
import { Cubit } from '#/platform/state/cubit';
import type { IdentityGateway } from '../../request/identity_gateway';
import { lazyIdentityGateway } from '../../request/lazy_identity_gateway';

/**
 * The states have no members, so listeners tell them apart with `instanceof`.
 */
export class CardSerialDialogInitial {}
export class CardSerialDialogLoading {}
export class CardSerialDialogSuccess {}
export class CardSerialDialogError {}

export type CardSerialDialogState =
  CardSerialDialogInitial | CardSerialDialogLoading | CardSerialDialogSuccess | CardSerialDialogError;

/** Registers the serial the applicant read off the card with the identity request. */
export class CardSerialDialogCubit extends Cubit<CardSerialDialogState> {
  static readonly locatorKey = 'CardSerialDialogCubit';

  constructor(private readonly gateway: IdentityGateway = lazyIdentityGateway) {
    super(new CardSerialDialogInitial());
  }

  async checkCardSerial(identityRequestId: string, cardSerial: string): Promise<void> {
    // A second submit during a running request is dropped, so one serial is not registered twice.
    if (this.state instanceof CardSerialDialogLoading) return;
    this.emit(new CardSerialDialogLoading());
    const answer = await this.gateway.cardSerial(identityRequestId, cardSerial);
    this.emit(answer.ok ? new CardSerialDialogSuccess() : new CardSerialDialogError());
  }
}
