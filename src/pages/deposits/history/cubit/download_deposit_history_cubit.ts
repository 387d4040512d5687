/*
 * Runs a statement export from request to opened file and reports it as states. The request's
 * callbacks only note the outcome; once it has finished, the code checks for a failure, decodes
 * the Base64 text and passes the bytes to the opener. The request factory and the opener can both
 * be handed in; otherwise their modules are imported on demand.
 */
import type { FileOpener } from '#/platform/device/file_opener';
import { base64ToBytes } from '#/platform/encoding/base64';
import { Cubit } from '#/platform/state/cubit';
import { defaultErrorText } from '#/shared/api_service/errors/default_error_text';
import { type DownloadManager, exportFormats } from '../enum/download_manager';
import type { DownloadtransactionHistoryRequest } from '../request/download_transaction_history_request';
import type { TransactionQuery } from '../request/transaction_query';

export class DownloadDepositHistoryInitial {}
export class DownloadDepositHistoryLoading {}
export class DownloadDepositHistorySuccess {
  constructor(readonly path: string) {}
}
export class DownloadDepositHistoryError {
  constructor(readonly message: string) {}
}

export type DownloadDepositHistoryState =
  | DownloadDepositHistoryInitial
  | DownloadDepositHistoryLoading
  | DownloadDepositHistorySuccess
  | DownloadDepositHistoryError;

export type ExportRequestFactory = (
  number: string,
  format: DownloadManager,
  query: TransactionQuery,
) => Pick<DownloadtransactionHistoryRequest, 'execute'>;

/**
 * The default factory, used when none is handed in. The request's module is first imported by an
 * export, not together with this one.
 */
const loadRequest = async (): Promise<ExportRequestFactory> => {
  const { DownloadtransactionHistoryRequest } = await import(
    '../request/download_transaction_history_request'
  );
  return (number, format, query) => new DownloadtransactionHistoryRequest(number, format, query);
};

/** The file's bytes, or null for a missing, empty or malformed Base64 text. */
function decodedFile(file: string | undefined): Uint8Array | null {
  // Catches both a missing text and an empty one before decoding.
  if (!file) return null;
  try {
    const bytes = base64ToBytes(file);
    return bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  }
}

/** Exports a statement, keeps the file under its fixed name and hands it to the device's opener. */
export class DownloadDepositHistoryCubit extends Cubit<DownloadDepositHistoryState> {
  static readonly locatorKey = 'DownloadDepositHistoryCubit';
  constructor(
    private readonly requestFor?: ExportRequestFactory,
    private readonly opener?: FileOpener,
  ) {
    super(new DownloadDepositHistoryInitial());
  }

  async getFile(number: string, format: DownloadManager, query: TransactionQuery): Promise<void> {
    this.emit(new DownloadDepositHistoryLoading());
    const make = this.requestFor ?? (await loadRequest());
    let file: string | undefined;
    // Null means that no failure was reported. Any text, whatever it says, marks one.
    let failed: string | null = null;
    await make(number, format, query).execute(
      (_code, message) => {
        // `||` rather than `??`, so that an empty server message also becomes the default text.
        failed = message || defaultErrorText;
      },
      (response) => {
        file = response.file;
      },
    );
    if (failed !== null) return this.emit(new DownloadDepositHistoryError(failed));
    // An answer without a readable file is a failure, never an empty file shown as a success.
    const bytes = decodedFile(file);
    if (!bytes) return this.emit(new DownloadDepositHistoryError(defaultErrorText));
    // Name and type depend on the format alone, so a second export in the same format asks for the
    // same file name again.
    const { fileName, mime } = exportFormats[format];
    try {
      // Inside the try, so an opener module that fails to load ends in the error state just like a
      // failed write.
      const opener = this.opener ?? (await import('#/platform/device/file_opener')).fileOpener();
      const path = await opener.saveAndOpen(bytes, fileName, mime);
      this.emit(new DownloadDepositHistorySuccess(path));
    } catch {
      this.emit(new DownloadDepositHistoryError(defaultErrorText));
    }
  }
}
