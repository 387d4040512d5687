import { printLog } from '#/shared/api_service/records/print_log';
import {
  type ApiErrorHandler,
  ClientErrorHandler,
  ConnectionErrorHandler,
  type ErrorMessages,
  GenericErrorHandler,
  ServerErrorHandler,
  UnauthorizedErrorHandler,
} from './api_error_handler';
import { type HttpFailure, HttpFailureKind } from './http_failure';

const clientErrorStatuses = new Set([400, 404, 429]);
/** The bank already holds this order or payment; its texts are read only where a call asks for them. */
export const conflictStatus = 409;

export interface ErrorHandling {
  /** A 409 carries the bank's texts, as a client error does. */
  readsConflict?: boolean;
}

export class ErrorHandlerFactory {
  /** First match wins: client statuses, 401, server statuses, connection errors, then everything else. */
  static getErrorHandler(failure: HttpFailure, handling: ErrorHandling = {}): ApiErrorHandler {
    const status = failure.statusCode;
    if (status !== undefined && clientErrorStatuses.has(status)) return new ClientErrorHandler();
    if (status === conflictStatus && handling.readsConflict) return new ClientErrorHandler();
    if (status === 401) return new UnauthorizedErrorHandler();
    if (status !== undefined && status > 499) return new ServerErrorHandler();
    if (failure.kind === HttpFailureKind.connectionError) return new ConnectionErrorHandler();
    return new GenericErrorHandler();
  }
}

/** The caller's and the toast's texts for an HTTP-client failure. */
export function handleError(failure: HttpFailure, handling?: ErrorHandling): ErrorMessages {
  printLog(`handleError status: ${failure.statusCode ?? 'none'}`);
  return ErrorHandlerFactory.getErrorHandler(failure, handling).handle(failure);
}
