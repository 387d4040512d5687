/*
 * Checks what EditAddressCubit sends, in which order, and the state it ends in for each kind of
 * answer. A fake road logs its calls as text and answers as each test asks, and the emitted states
 * are logged by class name. An address change runs through change, then refetchCurrentCard, and
 * falls back to keepAddress when the refetch fails; the postal code inquiry is tested apart from
 * it.
 */
import { describe, expect, it } from 'vitest';
import { failed, succeeded } from '#/pages/auth/login/cubit/request_outcome';
import {
  VerifyPostalCodeRequest,
  VerifyPostalCodeResponse,
} from '#/pages/open_account/request/verify_postal_code_request';
import {
  addressChangedText,
  EditAddressCubit,
  EditAddressLoading,
  type EditAddressRoad,
  EditAddressSuccess,
  VerifyPostalCodeError,
  VerifyPostalCodeLoading,
  VerifyPostalCodeSuccess,
} from './edit_address_cubit';

/**
 * Answers left out mean success. The defaults are applied with ??, so an explicit false is kept as
 * a refusal.
 */
function cubitWith(answers: { change?: boolean; refetch?: boolean; verify?: 'ok' | 'fail' } = {}) {
  const calls: string[] = [];
  const road: EditAddressRoad = {
    verify: async (request) => {
      calls.push(`verify ${request.postalCode}`);
      return answers.verify === 'fail' ? failed(404, 'no') : succeeded(new VerifyPostalCodeResponse('تهران'));
    },
    change: async (fields) => {
      // Logged as JSON, so the expected strings fix the order of the fields as well as their
      // values.
      calls.push(`change ${JSON.stringify(fields)}`);
      return answers.change ?? true;
    },
    refetchCurrentCard: async () => {
      calls.push('refetch');
      return answers.refetch ?? true;
    },
    keepAddress: async (address) => void calls.push(`keep ${JSON.stringify(address)}`),
  };
  const cubit = new EditAddressCubit(road);
  const states: string[] = [];
  cubit.subscribe((state) => states.push(state.constructor.name));
  return { cubit, calls, states };
}

describe('EditAddressCubit', () => {
  // The postal code goes in as Persian digits and must come out as 1458889911. The arguments are
  // address, description, card request id and postal code, an order that differs from that of the
  // fields sent.
  it('sends the change in ASCII digits and succeeds after the refetch', async () => {
    const { cubit, calls, states } = cubitWith();
    await cubit.editAddress('تهران', 'زنگ دوم', 'cr-1', '۱۴۵۸۸۸۹۹۱۱');
    expect(calls).toEqual([
      'change {"cardRequestId":"cr-1","postalCode":"1458889911","address":"تهران","addressDescription":"زنگ دوم"}',
      'refetch',
    ]);
    expect(states).toEqual([EditAddressLoading.name, EditAddressSuccess.name]);
    expect((cubit.state as EditAddressSuccess).message).toBe(addressChangedText);
  });

  // The change was accepted before the refetch failed, so the outcome is still a success and the
  // new address is stored by hand. The kept record names its fields differently: address becomes
  // value and addressDescription becomes description.
  it('keeps the accepted address in the held record when the refetch fails, and still succeeds', async () => {
    const { cubit, calls, states } = cubitWith({ refetch: false });
    await cubit.editAddress('تهران', '', 'cr-1', '1458889911');
    expect(calls.at(-1)).toBe('keep {"postalCode":"1458889911","value":"تهران","description":""}');
    expect(states.at(-1)).toBe(EditAddressSuccess.name);
  });

  it('a refused change asks for the inquiry again and fetches nothing', async () => {
    const { cubit, calls, states } = cubitWith({ change: false });
    await cubit.editAddress('تهران', '', 'cr-1', '1458889911');
    // The single call is the change itself; neither refetch nor keep may follow a refusal.
    expect(calls).toHaveLength(1);
    // A refused change ends in the same state as a failed inquiry, not in an error state of its
    // own.
    expect(states).toEqual([EditAddressLoading.name, VerifyPostalCodeError.name]);
  });

  // Both outcomes pass through the loading state first, and the verify answer alone decides which
  // state comes last.
  it.each([
    ['ok', VerifyPostalCodeSuccess.name],
    ['fail', VerifyPostalCodeError.name],
  ] as const)('an inquiry that ends %s', async (verify, last) => {
    const { cubit, states } = cubitWith({ verify });
    await cubit.verifyPostalCode(new VerifyPostalCodeRequest('1458889911'));
    expect(states).toEqual([VerifyPostalCodeLoading.name, last]);
  });
});
