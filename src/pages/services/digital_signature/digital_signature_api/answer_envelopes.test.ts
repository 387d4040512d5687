/*
 * Pins down how the service's three envelopes are read: which letter case each key needs, and that
 * a wrong JSON type fails the answer. The standard envelope is tested through two response classes
 * that use it, the other two through their reader functions.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '#/shared/session/json_reader';
import { DigitalSignatureInfoResponse } from '../list_doc/request/digital_signature_info_request';
import { SignDocumnetListResponse } from '../list_doc/request/sign_documnet_list_request';
import { readRevokeEnvelope, readStatusEnvelope } from './answer_envelopes';

/**
 * Hands the result object back unparsed, so the test shows which key was read and not how a
 * payload is parsed.
 */
const payload = (read: {
  object: (key: string, from: (json: Record<string, unknown>) => unknown) => unknown;
}) => read.object('result', (json) => json);

describe('the envelopes of the service', () => {
  it('reads the standard envelope in camelCase, under "data" or not, and the list of documents in order', () => {
    const info = DigitalSignatureInfoResponse.fromJson({
      data: {
        result: { state: 'Available', show: true },
        responseCode: 200,
        responseMessage: 'OK',
        exception: null,
      },
    });
    expect([info.result?.state, info.result?.show, info.envelope.responseCode]).toEqual([
      'Available',
      true,
      200,
    ]);
    // The same data under PascalCase keys is valid JSON but not found, so the result is undefined
    // and nothing is thrown.
    expect(
      DigitalSignatureInfoResponse.fromJson({ ResponseCode: 200, Result: { state: 'x' } }).result,
    ).toBeUndefined();
    // The ids are deliberately out of alphabetical order, so a reader that sorted them would fail.
    const list = SignDocumnetListResponse.fromJson({ result: [{ id: 'b' }, { id: 'a', title: 'T' }] });
    expect(list.result?.map((document) => document.id)).toEqual(['b', 'a']);
    expect(SignDocumnetListResponse.fromJson({ result: null }).result).toBeUndefined();
  });

  it('reads "ekyc/Status" with PascalCase code and message but lower-case "exception" and "result"', () => {
    // Code and result each appear in both casings with different values: 200 against 500, Accepted
    // against ignored. The expected envelope shows which one counts.
    const envelope = readStatusEnvelope(
      {
        ResponseCode: 200,
        ResponseMessage: 'OK',
        responseCode: 500,
        exception: { message: 'none', errorCode: 7 },
        result: { status: 'Accepted' },
        Result: { status: 'ignored' },
      },
      payload,
    );
    expect(envelope).toEqual({
      ResponseCode: 200,
      ResponseMessage: 'OK',
      exception: expect.objectContaining({ message: 'none', errorCode: 7 }),
      result: { status: 'Accepted' },
    });
  });

  it('reads the revocation only in PascalCase: a lower-case "result" is no result', () => {
    expect(readRevokeEnvelope({ ResponseCode: 200, Result: { IsSuccess: true } })).toMatchObject({
      ResponseCode: 200,
      Result: { IsSuccess: true },
    });
    // The mirror of the case above: camelCase keys leave both members undefined, without an error.
    expect(readRevokeEnvelope({ responseCode: 200, result: { isSuccess: true } })).toMatchObject({
      ResponseCode: undefined,
      Result: undefined,
    });
    expect(
      readRevokeEnvelope({ Exception: { Message: 'revoked twice', ErrorCode: 3 } }).Exception,
    ).toMatchObject({ Message: 'revoked twice', ErrorCode: 3 });
  });

  it('fails the whole answer when a member holds another JSON type', () => {
    // A text where a boolean belongs is refused, not treated as true.
    expect(() => DigitalSignatureInfoResponse.fromJson({ result: { show: 'yes' } })).toThrow(JsonTypeError);
    // Digits in quotes are not converted to a number. A missing key gives undefined, but a present
    // one of the wrong type throws.
    expect(() => readRevokeEnvelope({ ResponseCode: '200' })).toThrow(JsonTypeError);
  });
});
