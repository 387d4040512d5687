/*
 * Fetches a deposit's statement as a PDF or Excel file through an authenticated GET. The format
 * picks the last word of the path, and the query becomes parameters through the same helper the
 * on-screen statement uses, so both ask for the same rows. The answer is reduced to its Base64
 * text before `onSuccess` gets it; decoding is left to the caller.
 */
import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath, secret } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { type DownloadManager, exportFormats } from '../enum/download_manager';
import { type TransactionQuery, transactionQueryParameters } from './transaction_query';

/** The export answer: the file in standard Base64, when the server sent one. */
export class DownloadtransactionHistoryResponse extends VelkarResponse {
  constructor(readonly file?: string) {
    super();
  }

  static fromJson(json: unknown): DownloadtransactionHistoryResponse {
    return new DownloadtransactionHistoryResponse(new JsonReader(Pelk.format(json)).text('file'));
  }
}

/** GET "me/deposits/{number}/transactions/export/pdf|excel" (v1): the statement's query as a file. */
export class DownloadtransactionHistoryRequest extends UserApi<
  TransactionQuery,
  DownloadtransactionHistoryResponse
> {
  constructor(
    readonly number: string,
    readonly format: DownloadManager,
    readonly query: TransactionQuery,
  ) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: DownloadtransactionHistoryResponse) => unknown,
  ): Promise<void> {
    const word = exportFormats[this.format].pathWord;
    // `secret` keeps the number inside one path segment and out of call records. Unlike the
    // statement request, this one sets `sendErrorEvent`: a refused export shows its reason as a
    // toast.
    await this.sendAuthenticated(
      HttpMethod.get,
      apiPath`me/deposits/${secret(this.number)}/transactions/export/${word}`,
      onError,
      (answer) => onSuccess(DownloadtransactionHistoryResponse.fromJson(answer.data)),
      { version: 1, sendErrorEvent: true, data: transactionQueryParameters(this.query) },
    );
  }
}
