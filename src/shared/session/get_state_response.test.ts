/*
 * Checks how an account-opening state answer is parsed, from the outer envelope down to the branch
 * of the deposit. The cases go through `GetStateResponse.fromJson` alone, so the nested classes
 * are tested as one chain. They cover a full answer, a nearly empty one and members of the wrong
 * type.
 */
import { describe, expect, it } from 'vitest';
import { GetStateResponse } from './get_state_response';
import { JsonTypeError } from './json_reader';

describe('GetStateResponse', () => {
  it('reads every member of a state answer inside its envelope', () => {
    const answer = GetStateResponse.fromJson({
      data: {
        state: 'waiting',
        userId: 'u-1',
        info: {
          status: 'rejected',
          trackingCode: '1403',
          message: 'رد شد',
          requestDateUtc: '2025-03-01T20:45:00Z',
          reasons: ['امضا خوانا نیست'],
          user: {
            id: 'u-1',
            fullname: 'نیما',
            nationalCode: '0078901235',
            phoneNumber: '09120000020',
            persianBirthDate: '1375/04/12',
            profilePicture: 'https://example.test/p.png',
          },
          deposit: { id: 'd-1', name: 'سپرده کوتاه‌مدت', branch: { id: 'b-1', name: 'شعبه مرکزی' } },
        },
      },
    });
    // `objectContaining` compares just the members named here. The branch is written out as a
    // plain object, so it must match in full: an `id` kept by the branch model would fail this.
    expect(answer).toEqual(
      expect.objectContaining({
        state: 'waiting',
        info: expect.objectContaining({
          status: 'rejected',
          reasons: ['امضا خوانا نیست'],
          user: expect.objectContaining({ fullname: 'نیما', persianBirthDate: '1375/04/12' }),
          deposit: expect.objectContaining({ name: 'سپرده کوتاه‌مدت', branch: { name: 'شعبه مرکزی' } }),
        }),
      }),
    );
  });

  it('parses an answer without info as an empty info, and absent reasons as none', () => {
    const answer = GetStateResponse.fromJson({ state: 'done' });
    expect(answer.state).toBe('done');
    // Absent reasons stay undefined rather than becoming an empty list; `info` itself can be read
    // without a guard because the constructor's default fills it in.
    expect(answer.info.reasons).toBeUndefined();
    expect(answer.info.user).toBeUndefined();
  });

  it.each([
    ['a state that is no text', { state: 3 }],
    ['reasons that are no texts', { info: { reasons: [1] } }],
    ['a user that is no object', { info: { user: 'x' } }],
  ])('refuses %s', (_, json) => {
    expect(() => GetStateResponse.fromJson(json)).toThrow(JsonTypeError);
  });
});
