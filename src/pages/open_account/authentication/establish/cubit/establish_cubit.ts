import { IdentityEstabilishRequest } from '#/pages/open_account/authentication/request/identity_estabilish_request';
import { GetStateRequest } from '#/pages/open_account/request/get_state_request';
import { Cubit } from '#/platform/state/cubit';
import type { IAuthDocumentHandler } from '#/shared/auth_document/i_auth_document_handler';
import { describeFailure, postDiagnosticLog } from '#/shared/helper/diagnostic_log';
import { FileHelper } from '#/shared/helper/file_helper';
import type { GetStateResponse } from '#/shared/session/get_state_response';
import { VariablesStorage } from '#/storages/variables_storage';

export const establishTexts = {
  expired: 'زمان احراز هویت به پایان رسیده است',
  videoMissing: 'فایل ویدیو پیدا نشد',
  videoEmpty: 'ویدیو به درستی ذخیره نشده است',
  failed: 'خطا رخ داده است، مجدد تلاش کنید',
  unreadDocument: 'یکی از فایلها خوانده نشد',
} as const;

/** The camera may still be finishing the video: its length is read this often, this far apart. */
export const videoLengthReadings = 11;
export const videoLengthPauseMs = 300;
/** The document check waits this long before it reads. */
export const checkDelayMs = 100;

export class EstablishInitial {}
export class EstablishCheckLoading {
  constructor(
    readonly nationalCard: boolean,
    readonly signature: boolean,
    readonly selfi: boolean,
  ) {}
}
export class EstablishCheck {
  constructor(
    readonly nationalCard: boolean,
    readonly signature: boolean,
    readonly selfi: boolean,
  ) {}
}
export class EstablishLoading {
  /** Percent of the upload sent; 0 while it is prepared. */
  constructor(readonly progress = 0) {}
}
export class EstablishSuccess {
  constructor(readonly response: GetStateResponse) {}
}
export class EstablishError {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {}
}

export type EstablishState =
  | EstablishInitial
  | EstablishCheckLoading
  | EstablishCheck
  | EstablishLoading
  | EstablishSuccess
  | EstablishError;

export interface EstablishDocuments {
  readonly back: IAuthDocumentHandler;
  readonly front: IAuthDocumentHandler;
  readonly selfi: IAuthDocumentHandler;
  readonly signature: IAuthDocumentHandler;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class UploadFailure extends Error {}

/** The upload request and the image files written for it, which go whatever the upload's outcome. */
interface Upload {
  readonly request: IdentityEstabilishRequest;
  readonly writtenFiles: readonly string[];
}

/**
 * The identity step's documents: which of them are kept on the device, and their one upload with the
 * applicant's fields. Only this flow's documents and the files written for the upload are ever deleted;
 * every document stays for another try until the bank has them and the state was read.
 */
export class EstablishCubit extends Cubit<EstablishState> {
  static readonly locatorKey = 'EstablishCubit';
  /** One upload at a time: a tap while one runs starts nothing. */
  private uploading = false;

  constructor(private readonly documents: EstablishDocuments) {
    super(new EstablishInitial());
  }

  async check({ nationalCard = false, signature = false, selfi = false } = {}): Promise<void> {
    this.emit(new EstablishCheckLoading(nationalCard, signature, selfi));
    await pause(checkDelayMs);
    const back = await this.documents.back.exists();
    const front = back && (await this.documents.front.exists());
    const signed = await this.documents.signature.exists();
    const video = await this.documents.selfi.exists();
    this.emit(new EstablishCheck(back && front, signed, video));
  }

  async uploadAuth(nationalCode: string, birthDate: string): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    try {
      await this.upload(nationalCode, birthDate);
    } catch (error) {
      postDiagnosticLog(describeFailure('TimeOut', error));
      this.emit(new EstablishError(establishTexts.failed, 500));
    } finally {
      this.uploading = false;
    }
  }

  /** Reads the four documents and writes the three images as ".png" files for the form. */
  async readAsFile(nationalCode: string, birthDate: string): Promise<Upload> {
    const { signature, front, back, selfi } = this.documents;
    const [signatureImage, frontImage, backImage, videoPath] = await Promise.all([
      signature.readData(),
      front.readData(),
      back.readData(),
      selfi.readData(),
    ]);
    if (signatureImage === null || frontImage === null || backImage === null || videoPath === null)
      throw new UploadFailure(establishTexts.unreadDocument);
    const made = await Promise.allSettled(
      [signatureImage, frontImage, backImage].map((image) =>
        FileHelper.convertBase64ToUploadFile(image, 'png'),
      ),
    );
    const images = made.flatMap((outcome) => (outcome.status === 'fulfilled' ? [outcome.value] : []));
    const refused = made.find((outcome) => outcome.status === 'rejected');
    if (refused) {
      await FileHelper.deleteQuietly(images.map((image) => image.path));
      throw refused.reason;
    }
    const [signatureFile, frontFile, backFile] = images;
    const request = new IdentityEstabilishRequest(
      {
        nationalCode,
        birthDate,
        cardSerial: VariablesStorage.nationalCardSerial,
        nationalCardFrontImage: frontFile.path,
        nationalCardBackImage: backFile.path,
        signatureImage: signatureFile.path,
        alivenessVideo: videoPath,
        identityRequestId: VariablesStorage.identityRequestId ?? '',
      },
      VariablesStorage.identityOtpSecret ?? '',
      new Map(images.map(({ path, part }) => [path, part])),
    );
    return { request, writtenFiles: images.map((image) => image.path) };
  }

  private async upload(nationalCode: string, birthDate: string): Promise<void> {
    const expiry = Date.parse(VariablesStorage.identityOtpExpireAtUtc ?? '');
    if (Number.isNaN(expiry)) throw new UploadFailure('The identity code has no expiry');
    if (Date.now() > expiry) {
      this.emit(new EstablishError(establishTexts.expired, 401));
      return;
    }
    this.emit(new EstablishLoading(0));
    const { request, writtenFiles } = await this.readAsFile(nationalCode, birthDate);
    try {
      const video = request.fields.alivenessVideo;
      const bytes = await this.videoBytes(video);
      if (bytes === null) {
        this.emit(new EstablishError(establishTexts.videoMissing, 400));
        return;
      }
      if (bytes.length === 0) {
        this.emit(new EstablishError(establishTexts.videoEmpty, 400));
        return;
      }
      request.preparedParts.set(video, FileHelper.partOf(video, bytes));
      let sent = false;
      await request.excuteUpload(
        (code, message) => this.emit(new EstablishError(message ?? '', code)),
        (percent) => this.emit(new EstablishLoading(percent)),
        () => {
          sent = true;
        },
      );
      if (sent) await this.readState();
    } finally {
      await FileHelper.deleteQuietly(writtenFiles);
    }
  }

  /** The video's bytes once the camera has written any (empty after the wait), or null for no file. */
  private async videoBytes(path: string): Promise<Uint8Array | null> {
    let bytes = await FileHelper.fileSystem.readBytes(path);
    for (let reading = 1; reading < videoLengthReadings && bytes !== null && bytes.length === 0; reading++) {
      await pause(videoLengthPauseMs);
      bytes = await FileHelper.fileSystem.readBytes(path);
    }
    return bytes;
  }

  private async readState(): Promise<void> {
    let state: GetStateResponse | null = null;
    await new GetStateRequest().execute(
      (code, message) => this.emit(new EstablishError(message ?? '', code)),
      (answer) => {
        state = answer;
      },
    );
    if (state === null) return;
    this.emit(new EstablishSuccess(state));
    const { back, front, signature, selfi } = this.documents;
    // The bank has them: this flow's documents go, the copied video with its pointer.
    void Promise.all([back.delete(), front.delete(), signature.delete(), selfi.delete()]).catch(
      () => undefined,
    );
  }
}
