/*
 * Checks that an opening request succeeds only with a usable id. The test subclass swaps the
 * network call for a fixed answer, so `execute`, `fromJson` and the id check run as written, and
 * whichever callback fires is recorded and compared.
 */
import { describe, expect, it } from 'vitest';
import { defaultErrorText } from '#/shared/api_service/errors/default_error_text';
import { OtpDisableCardRequest } from './otp_request_id_requests';

// The answer as the road hands it over, without the network.
class AnsweredRequest extends OtpDisableCardRequest {
  constructor(private readonly data: unknown) {
    super();
  }

  override async sendAuthenticated(...args: Parameters<OtpDisableCardRequest['sendAuthenticated']>) {
    // `execute` passes its answer handler as the fourth argument, hence index 3. The handler reads
    // only `data`, so the cast answer needs nothing else.
    await args[3]?.({ data: this.data } as never);
  }
}

describe('the opening of a guarded operation', () => {
  it.each([
    ['an id', { data: { otpRequestId: 'r-1' } }, { value: 'r-1' }],
    ['no id', { data: {} }, { failure: [100, defaultErrorText] }],
    ['an empty id', { data: { otpRequestId: '' } }, { failure: [100, defaultErrorText] }],
    ['an id of the wrong type', { data: { otpRequestId: 7 } }, { failure: [100, defaultErrorText] }],
  ])('with %s in its answer', async (_case, data, expected) => {
    const out: { value?: string; failure?: [number, string] } = {};
    await new AnsweredRequest(data).execute(
      (code, text) => {
        out.failure = [code, text];
      },
      (response) => {
        out.value = response.otpRequestId;
      },
    );
    expect(out).toEqual(expected);
  });
});
