// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { outcome, type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { postalAddresses, postalCodeInvalidText, postalCodeNotFoundText } from '#sandbox/addresses';

// The address lookup over the real road, against the sandbox's post service.
let f: RoadFixture;
/**
 * One object holds the exports of both modules, and it is filled only after the fixture has
 * started.
 */
let m: typeof import('./verify_postal_code_request') &
  typeof import('#/shared/api_service/records/api_call_observer');
let calls: { url: string; headers: Record<string, string> }[];
let stop: () => void;

beforeAll(async () => {
  f = await startRoadFixture();
  m = {
    ...(await import('./verify_postal_code_request')),
    ...(await import('#/shared/api_service/records/api_call_observer')),
  };
  stop = m.addApiCallObserver({
    callStarted: (record) => calls.push({ url: record.url, headers: record.requestHeaders }),
    callEnded: () => {},
  });
});
afterAll(async () => {
  stop();
  await f.close();
});
// The sign-in comes before the list is emptied, so its requests are not recorded and `calls[0]` is
// the lookup itself.
beforeEach(async () => {
  f.reset();
  await f.signIn();
  calls = [];
});

/**
 * `outcome` turns the two callbacks into one object with `value` or `failure`. The class is known
 * only through `m`, so its instance type is derived from there.
 */
const lookUp = (code: string) =>
  outcome<InstanceType<typeof m.VerifyPostalCodeResponse>>((e, s) =>
    new m.VerifyPostalCodeRequest(code).execute(e, s),
  );

describe('VerifyPostalCodeRequest', () => {
  it('answers the address of a known code from the post service, authenticated', async () => {
    const result = await lookUp('1458889911');
    expect(result.failure).toBeUndefined();
    expect(result.value?.value).toBe(postalAddresses['1458889911']);
    const [call] = calls;
    expect(new URL(call.url).pathname).toBe('/post/api/v1/internal/addresses/1458889911');
    expect(call.headers.Authorization).toBeTruthy();
    expect(call.headers['Content-Type']).toBe('application/json');
  });

  // A well-formed code without an address gives 404, while one that is not ten ASCII digits gives
  // 400, each with its own text.
  it.each([
    ['an unknown code', '1111111111', 404, postalCodeNotFoundText],
    ['Persian digits', '۱۴۵۸۸۸۹۹۱۱', 400, postalCodeInvalidText],
    ['nine digits', '145888991', 400, postalCodeInvalidText],
  ])('refuses %s with the bank text as failure and toast', async (_name, code, status, text) => {
    const result = await lookUp(code);
    expect(result.value).toBeUndefined();
    expect(result.failure).toEqual([status, text]);
    expect(f.toasts).toEqual([text]);
  });

  // The slash is sent as `%2F`, which `URL.pathname` leaves encoded. Sent raw, '12345/6789' would
  // become two segments and address another resource.
  it('keeps a code with a slash in one path segment', async () => {
    const result = await lookUp('12345/6789');
    expect(result.failure?.[0]).toBe(400);
    expect(new URL(calls[0].url).pathname).toBe('/post/api/v1/internal/addresses/12345%2F6789');
  });
});

describe('VerifyPostalCodeResponse', () => {
  // The members may sit under `data` or at the top level. An unsuccessful answer without a `value`
  // reads as undefined and does not throw.
  it.each([
    [{ data: { isSuccess: true, error: null, value: 'تهران' } }, 'تهران'],
    [{ data: { isSuccess: false, error: 'no address' } }, undefined],
    [{ value: 'plain' }, 'plain'],
  ])('reads the value of %j', (json, value) => {
    expect(m.VerifyPostalCodeResponse.fromJson(json).value).toBe(value);
  });

  // `isSuccess` is not kept in the response, yet a text in its place still makes the reading
  // throw.
  it('refuses a member of the wrong type', () => {
    expect(() => m.VerifyPostalCodeResponse.fromJson({ data: { isSuccess: 'yes' } })).toThrow(TypeError);
  });
});
