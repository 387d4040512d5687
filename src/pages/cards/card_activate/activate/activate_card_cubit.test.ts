/*
 * Checks the order of an activation and the rule for which numbers may be sent. The cubit runs on
 * a hand-written road that logs its calls, while a subscription logs the names of the emitted
 * states, so a test can compare both sequences.
 */
import { describe, expect, it } from 'vitest';
import {
  ActivateCardCubit,
  ActivateCardError,
  ActivateCardLoading,
  ActivateCardSuccess,
} from './activate_card_cubit';
import { activationNumberPasses } from './activate_card_dialog';

/**
 * The refetch can be replaced to hold the cubit at that step. The initial state is not in the
 * list, since the log starts with the first state emitted after subscribing.
 */
function cubitWith(activated: boolean, refetch: () => Promise<void> = async () => {}) {
  const calls: string[] = [];
  const cubit = new ActivateCardCubit({
    activate: async (number) => {
      calls.push(`activate ${number}`);
      return activated;
    },
    refetchCurrentCard: async () => {
      calls.push('refetch');
      await refetch();
    },
  });
  const states: string[] = [];
  cubit.subscribe((state) => states.push(state.constructor.name));
  return { cubit, calls, states };
}

describe('ActivateCardCubit', () => {
  it('sends the number without spaces and succeeds only after the refetch has run', async () => {
    let release!: () => void;
    const { cubit, calls, states } = cubitWith(true, () => new Promise((resolve) => (release = resolve)));
    const done = cubit.cardActivate('9908 7010 0000 0205');
    // Two turns of the microtask queue let the cubit get past the awaited activation and into the
    // refetch, which then hangs until release is called. At that point Loading must still be the
    // last state.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['activate 9908701000000205', 'refetch']);
    expect(states).toEqual([ActivateCardLoading.name]);
    release();
    await done;
    expect(states).toEqual([ActivateCardLoading.name, ActivateCardSuccess.name]);
  });

  it('a refused activation fetches nothing', async () => {
    const { cubit, calls, states } = cubitWith(false);
    await cubit.cardActivate('9908701000000205');
    expect(calls).toEqual(['activate 9908701000000205']);
    expect(states.at(-1)).toBe(ActivateCardError.name);
  });
});

describe('the activation number check', () => {
  // Spaces are removed before the check, but hyphens are not, so the last row fails on its
  // characters. The fourth row has 15 digits and fails on length. The other refused rows have 16
  // digits and are turned down by the card number check.
  it.each([
    ['9908701000000205', true],
    ['9908 7010 0000 0205', true],
    ['9908701000000206', false],
    ['990870100000020', false],
    ['9000000000000009', false],
    ['6037990000000000', false],
    ['9908-7010-0000-0205', false],
  ])('%s passes: %s', (text, passes) => {
    expect(activationNumberPasses(text)).toBe(passes);
  });
});
