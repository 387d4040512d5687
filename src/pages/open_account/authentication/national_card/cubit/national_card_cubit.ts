import { Cubit } from '#/platform/state/cubit';
import { defaultErrorText } from '#/shared/api_service/errors/default_error_text';
import {
  authDocumentWriteFailedText,
  type IAuthDocumentHandler,
} from '#/shared/auth_document/i_auth_document_handler';
import { FileHelper } from '#/shared/helper/file_helper';
import { VariablesStorage } from '#/storages/variables_storage';
import type { IdentityGateway } from '../../request/identity_gateway';
import { lazyIdentityGateway } from '../../request/lazy_identity_gateway';

export class NationalCardInitial {}
/** Images kept from an earlier visit; either may be absent. */
export class NationalCardSaveTempRead {
  constructor(
    readonly front: string | null,
    readonly back: string | null,
  ) {}
}
export class NationalCardSaveTempWriteLoading {}
export class NationalCardSaveTempWriteSuccess {}
export class NationalCardSaveTempWriteError {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {}
}

export type NationalCardState =
  | NationalCardInitial
  | NationalCardSaveTempRead
  | NationalCardSaveTempWriteLoading
  | NationalCardSaveTempWriteSuccess
  | NationalCardSaveTempWriteError;

/** The verification's answer when the card's serial could not be read: the applicant types it. */
export const cardSerialExtractionFailed = 'CardSerialExtractionFailed';
/** The code of a document that could not be kept on the device. */
export const documentWriteFailedCode = 10;

export interface NationalCardVerification {
  front: string;
  back: string;
  nationalCode: string;
  /** Jalali, year-month-day with two-digit month and day. */
  birthDate: string;
  cardSerial: string | null;
}

/**
 * The two images of the identity document: read from and kept in the "FrontNationalCard" and
 * "BackNationalCard" documents, and for a national card verified by the identity service first.
 */
export class NationalCardCubit extends Cubit<NationalCardState> {
  static readonly locatorKey = 'NationalCardCubit';

  constructor(
    private readonly back: IAuthDocumentHandler,
    private readonly front: IAuthDocumentHandler,
    private readonly gateway: IdentityGateway = lazyIdentityGateway,
  ) {
    super(new NationalCardInitial());
  }

  private get busy(): boolean {
    return this.state instanceof NationalCardSaveTempWriteLoading;
  }

  async readTempNactionalCard(): Promise<void> {
    const front = await this.front.readData();
    const back = await this.back.readData();
    if (front !== null || back !== null) this.emit(new NationalCardSaveTempRead(front, back));
  }

  /**
   * Sends both sides for verification from files of their own (removed whatever the answer), and keeps
   * the images only once the card passed.
   */
  async verifiedNationalCard(card: NationalCardVerification): Promise<void> {
    if (this.busy) return;
    this.emit(new NationalCardSaveTempWriteLoading());
    const paths: string[] = [];
    try {
      paths.push(await FileHelper.convertBase64ToFile(card.front, 'png'));
      paths.push(await FileHelper.convertBase64ToFile(card.back, 'png'));
    } catch {
      await FileHelper.deleteQuietly(paths);
      return this.emit(
        new NationalCardSaveTempWriteError(authDocumentWriteFailedText, documentWriteFailedCode),
      );
    }
    const answer = await this.gateway
      .verifyNationalCard({
        frontPath: paths[0],
        backPath: paths[1],
        nationalCode: card.nationalCode,
        birthDate: card.birthDate,
        cardSerial: card.cardSerial,
        identityRequestId: VariablesStorage.identityRequestId ?? '',
      })
      .finally(() => FileHelper.deleteQuietly(paths));
    if (!answer.ok) return this.emit(new NationalCardSaveTempWriteError(answer.message, answer.code));
    const { verified, message } = answer.value;
    if (message === cardSerialExtractionFailed) {
      return this.emit(new NationalCardSaveTempWriteError(cardSerialExtractionFailed, 400));
    }
    // A card the service did not pass is never kept, whatever its answer's status.
    if (verified === false) {
      return this.emit(new NationalCardSaveTempWriteError(message || defaultErrorText, 400));
    }
    await this.keep(card.front, card.back);
  }

  /** Keeps both images without asking the service. */
  async saveTempNactionalCard(front: string, back: string): Promise<void> {
    if (this.busy) return;
    this.emit(new NationalCardSaveTempWriteLoading());
    await this.keep(front, back);
  }

  private async keep(front: string, back: string): Promise<void> {
    const frontKept = await this.front.writeData(front);
    const backKept = await this.back.writeData(back);
    this.emit(
      frontKept && backKept
        ? new NationalCardSaveTempWriteSuccess()
        : new NationalCardSaveTempWriteError(authDocumentWriteFailedText, documentWriteFailedCode),
    );
  }
}
