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

export class ErrorHandlerFactory {
  /** First match wins: client statuses, 401, server statuses, connection errors, then everything else. */
  static getErrorHandler(failure: HttpFailure): ApiErrorHandler {
    const status = failure.statusCode;
    if (status !== undefined && clientErrorStatuses.has(status)) return new ClientErrorHandler();
    if (status === 401) return new UnauthorizedErrorHandler();
    if (status !== undefined && status > 499) return new ServerErrorHandler();
    if (failure.kind === HttpFailureKind.connectionError) return new ConnectionErrorHandler();
    return new GenericErrorHandler();
  }
}

/** The caller's and the toast's texts for an HTTP-client failure. */
export function handleError(failure: HttpFailure): ErrorMessages {
  printLog(`handleError status: ${failure.statusCode ?? 'none'}`);
  return ErrorHandlerFactory.getErrorHandler(failure).handle(failure);
}
