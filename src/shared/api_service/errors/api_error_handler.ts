import { postStaticLog } from '#/shared/api_service/records/static_log_post';
import { replaceWithConnectionError } from '#/shared/api_service/session/root_navigation';
import { shownServerText } from '#/shared/helper/server_text';
import { defaultErrorText } from './default_error_text';
import type { HttpFailure } from './http_failure';

/** The two texts of a failure: one for the caller's failure callback, one for the error toast. */
export interface ErrorMessages {
  errorMessage: string;
  clientMessage: string;
}

export interface ApiErrorHandler {
  handle(failure: HttpFailure): ErrorMessages;
}

const bothDefault: ErrorMessages = { errorMessage: defaultErrorText, clientMessage: defaultErrorText };

/** True when the failed call was the diagnostic log post itself, so it never logs its own failure. */
export function _isStaticLogsCall(failure: HttpFailure): boolean {
  let urlPath = '';
  try {
    urlPath = new URL(failure.url, 'http://relative.invalid').pathname;
  } catch {
    // An unreadable URL: only the path text decides.
  }
  return urlPath.endsWith('/static-logs') || failure.path.endsWith('static-logs');
}

function textOr(value: unknown): string {
  return typeof value === 'string' ? value : defaultErrorText;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** 400, 404 and 429: the texts come from the (never enciphered) error body. */
export class ClientErrorHandler implements ApiErrorHandler {
  handle(failure: HttpFailure): ErrorMessages {
    if (!_isStaticLogsCall(failure)) {
      postStaticLog({ endpoint: failure.path, content: `ClientError ${failure.message}` });
    }
    return ClientErrorHandler.messagesOf(failure.response?.data);
  }

  /** The texts of an error body, cleaned for showing (they are the server's own words). */
  static messagesOf(body: unknown): ErrorMessages {
    const { errorMessage, clientMessage } = ClientErrorHandler.rawMessagesOf(body);
    return { errorMessage: shownServerText(errorMessage), clientMessage: shownServerText(clientMessage) };
  }

  private static rawMessagesOf(body: unknown): ErrorMessages {
    if (body === undefined || body === null || body === '') return bothDefault;
    if (typeof body === 'string') return { errorMessage: body, clientMessage: body };
    if (!isObject(body)) return bothDefault;
    const data = body.data;
    if (data === undefined || data === null) {
      return { errorMessage: textOr(body.message), clientMessage: textOr(body.clientMessage) };
    }
    if (typeof data === 'string') return { errorMessage: data, clientMessage: defaultErrorText };
    if (isObject(data))
      return { errorMessage: textOr(data.message), clientMessage: textOr(data.clientMessage) };
    return bothDefault;
  }
}

/** 401: the interceptor has already sent the user to sign-in, so nothing is shown. */
export class UnauthorizedErrorHandler implements ApiErrorHandler {
  handle(): ErrorMessages {
    return { errorMessage: '', clientMessage: '' };
  }
}

export class ServerErrorHandler implements ApiErrorHandler {
  handle(failure: HttpFailure): ErrorMessages {
    if (!_isStaticLogsCall(failure)) {
      postStaticLog({ endpoint: failure.path, content: `ServerError ${defaultErrorText}` });
    }
    return bothDefault;
  }
}

export class ConnectionErrorHandler implements ApiErrorHandler {
  handle(): ErrorMessages {
    replaceWithConnectionError();
    return bothDefault;
  }
}

export class GenericErrorHandler implements ApiErrorHandler {
  handle(): ErrorMessages {
    return bothDefault;
  }
}
