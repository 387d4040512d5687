import { Pelk } from '#/shared/api_service/pelk';
import { JsonReader } from '#/shared/session/json_reader';

// The service answers in three envelopes besides its flat answers. Keys are case-sensitive: an envelope
// read with the other casing finds nothing. Cubits read only the payload; the rest stays in the answer.

/** The camelCase envelope of most answers: the payload is "result". */
export interface StandardEnvelope<R> {
  readonly result?: R;
  readonly responseCode?: number;
  readonly responseMessage?: string;
  readonly exception?: string;
}

export function readStandardEnvelope<R>(
  json: unknown,
  result: (read: JsonReader) => R | undefined,
): StandardEnvelope<R> {
  const read = new JsonReader(Pelk.format(json));
  return {
    result: result(read),
    responseCode: read.integer('responseCode'),
    responseMessage: read.text('responseMessage'),
    exception: read.text('exception'),
  };
}

/** What went wrong, as the identity-status envelope describes it (camelCase). */
export interface StatusException {
  readonly message?: string;
  readonly innerException?: string;
  readonly source?: string;
  readonly stackTrace?: string;
  readonly errorMessage?: string;
  readonly errorCode?: number;
  readonly timeOccurred?: string;
}

/** The envelope of GET "ekyc/Status": its code and message in PascalCase, "exception" and "result" not. */
export interface StatusEnvelope<R> {
  readonly result?: R;
  readonly ResponseCode?: number;
  readonly ResponseMessage?: string;
  readonly exception?: StatusException;
}

export function readStatusEnvelope<R>(
  json: unknown,
  result: (read: JsonReader) => R | undefined,
): StatusEnvelope<R> {
  const read = new JsonReader(Pelk.format(json));
  return {
    result: result(read),
    ResponseCode: read.integer('ResponseCode'),
    ResponseMessage: read.text('ResponseMessage'),
    exception: read.object('exception', (value) => {
      const member = new JsonReader(value);
      return {
        message: member.text('message'),
        innerException: member.text('innerException'),
        source: member.text('source'),
        stackTrace: member.text('stackTrace'),
        errorMessage: member.text('errorMessage'),
        errorCode: member.integer('errorCode'),
        timeOccurred: member.text('timeOccurred'),
      };
    }),
  };
}

/** The revocation's failure, all PascalCase. */
export interface RevokeException {
  readonly Message?: string;
  readonly InnerException?: string;
  readonly Source?: string;
  readonly StackTrace?: string;
  readonly ErrorMessage?: string;
  readonly ErrorCode?: number;
  readonly TimeOccurred?: string;
}

/** The envelope of POST "certificate/Revoke", all PascalCase. */
export interface RevokeEnvelope {
  readonly Result?: { readonly IsSuccess?: boolean };
  readonly ResponseCode?: number;
  readonly ResponseMessage?: string;
  readonly Exception?: RevokeException;
}

export function readRevokeEnvelope(json: unknown): RevokeEnvelope {
  const read = new JsonReader(Pelk.format(json));
  return {
    Result: read.object('Result', (value) => ({ IsSuccess: new JsonReader(value).boolean('IsSuccess') })),
    ResponseCode: read.integer('ResponseCode'),
    ResponseMessage: read.text('ResponseMessage'),
    Exception: read.object('Exception', (value) => {
      const member = new JsonReader(value);
      return {
        Message: member.text('Message'),
        InnerException: member.text('InnerException'),
        Source: member.text('Source'),
        StackTrace: member.text('StackTrace'),
        ErrorMessage: member.text('ErrorMessage'),
        ErrorCode: member.integer('ErrorCode'),
        TimeOccurred: member.text('TimeOccurred'),
      };
    }),
  };
}
