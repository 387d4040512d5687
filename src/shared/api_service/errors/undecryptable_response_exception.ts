/** An enciphered call's answer that could not be deciphered; the call fails with -1. */
export class UndecryptableResponseException extends Error {
  constructor(
    readonly statusCode: number | undefined,
    readonly body: unknown,
  ) {
    const empty = body === undefined || body === null || body === '';
    super(`HTTP ${statusCode}: ${empty ? 'empty body' : 'body not encrypted/undecryptable'}`);
    this.name = 'UndecryptableResponseException';
  }
}
