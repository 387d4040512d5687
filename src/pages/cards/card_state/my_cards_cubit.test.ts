/*
 * Checks how card answers are read, which states the card-list cubit emits and in what order, and
 * how the search for cards in the other lists proceeds. Most cubit tests go through cubitWith,
 * which hands out prepared answers and records both requests and states. The tests about
 * overlapping requests keep promises open instead, and resolve them in the order that matters.
 */
import { describe, expect, it } from 'vitest';
import { MyCardModel, MyCardsResponse } from './my_card_model';
import {
  MyCardsCubit,
  MyCardsError,
  type MyCardsFetch,
  MyCardsLoading,
  MyCardsSuccess,
} from './my_cards_cubit';

describe('MyCardModel and MyCardsResponse', () => {
  // toMatchObject compares just the fields named in `expected`, so each row checks its own rule
  // and ignores the rest of the model.
  it.each<[string, unknown, Partial<MyCardModel>]>([
    ['title wins over name', { title: 'ولکار', name: 'x' }, { title: 'ولکار' }],
    ['name stands in for a missing title', { name: 'طلایی' }, { title: 'طلایی' }],
    ['a numeric title keeps its text form', { title: 12 }, { title: '12' }],
    [
      'a deposit number sent as a number is kept as text',
      { depositNumber: 101234567001 },
      { depositNumber: '101234567001' },
    ],
    [
      'wrong types read as missing',
      { number: {}, balance: '12', permissions: [], internetPasswordStatus: { otp: 'yes' } },
      { number: null, balance: null, permissions: null },
    ],
  ])('%s', (_case, json, expected) => {
    expect(MyCardModel.fromJson(json)).toMatchObject(expected);
  });

  // `null` and 0 are different results: a missing or malformed list gives `null`, while an empty
  // list stays a list of length 0.
  it.each<[string, unknown, number | null]>([
    ['no items', { data: {} }, null],
    ['items that are not a list', { data: { items: 'x' } }, null],
    ['empty items', { data: { items: [] } }, 0],
    ['two cards', { data: { items: [{ number: '1' }, { number: '2' }] } }, 2],
  ])('an answer with %s', (_case, json, length) => {
    expect(MyCardsResponse.fromJson(json).items?.length ?? null).toBe(length);
  });

  it('reads a missing switch as off and keeps a given one', () => {
    const card = MyCardModel.fromJson({ internetPasswordStatus: { staticPassword: true } });
    // The switch left out of the JSON is read as `undefined`, not as `false`.
    expect(card.internetPasswordStatus).toMatchObject({ staticPassword: true, otp: undefined });
  });
});

/**
 * The two lists differ in their card number because toEqual compares content, not identity.
 */
const held = new MyCardsResponse([new MyCardModel('1')]);
const fresh = new MyCardsResponse([new MyCardModel('2')]);

/**
 * Answers are used up in order, and once they run out the fetch gives `null`, which the cubit
 * treats as a failure.
 */
function cubitWith(answers: (MyCardsResponse | null)[]) {
  const asked: [string | null, boolean][] = [];
  const fetch: MyCardsFetch = async (filter, sendErrorEvent) => {
    asked.push([filter, sendErrorEvent]);
    return answers.shift() ?? null;
  };
  const cubit = new MyCardsCubit(fetch);
  const states: unknown[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, asked, states };
}

describe('MyCardsCubit', () => {
  it.each([
    ['succeeds', fresh, fresh],
    ['fails', null, held],
  ])(
    'a quiet refresh that %s shows the held list while it runs, then the right list',
    async (_c, answer, shown) => {
      const { cubit, asked, states } = cubitWith([answer]);
      // Seeding puts the cubit in its success state; without it refresh would turn into a full
      // load.
      cubit.seed(held);
      await cubit.refresh('inactive');
      expect(asked).toEqual([['inactive', false]]);
      // The slice drops the state that seed itself emitted.
      expect(states.slice(1)).toEqual([new MyCardsSuccess(held, true), new MyCardsSuccess(shown, false)]);
    },
  );

  it('a refresh from the error or loading state is a full load with its loading state', async () => {
    const { cubit, asked, states } = cubitWith([null, fresh]);
    await cubit.getCards('terminate');
    expect(cubit.state).toBeInstanceOf(MyCardsError);
    await cubit.refresh('terminate');
    expect(asked).toEqual([
      ['terminate', true],
      ['terminate', true],
    ]);
    // Constructors are compared because the loading and error classes have no fields, and toEqual
    // would take one for the other.
    expect(states.map((state) => state?.constructor)).toEqual([
      MyCardsLoading,
      MyCardsError,
      MyCardsLoading,
      MyCardsSuccess,
    ]);
  });

  it('emits nothing once closed', async () => {
    const { cubit, states } = cubitWith([fresh]);
    const load = cubit.getCards();
    // getCards has already emitted its loading state by now, as that happens before its first
    // await; just the answer comes after the close.
    cubit.close();
    await load;
    expect(states).toEqual([new MyCardsLoading()]);
  });
});

describe('quick filter switches', () => {
  it('shows the answer of the filter asked last, whichever answer comes last', async () => {
    // Holds one resolver per filter, so the test can answer the requests in either order.
    const pending = new Map<string | null, (answer: MyCardsResponse) => void>();
    const cubit = new MyCardsCubit((filter) => new Promise((resolve) => pending.set(filter, resolve)));
    const first = cubit.getCards('inactive');
    const second = cubit.getCards('terminate');
    pending.get('terminate')?.(fresh);
    await second;
    // This answer belongs to load 1 while the latest is load 2, so it is dropped and `fresh`
    // stays.
    pending.get('inactive')?.(held);
    await first;
    expect(cubit.state).toEqual(new MyCardsSuccess(fresh, false));
  });
});

describe('OtherCardsCheck', () => {
  it('asks the inactive list, then the blocked one, and stops at the first with cards', async () => {
    const { OtherCardsCheck } = await import('./other_cards_check');
    const asked: (string | null)[] = [];
    const answers: Record<string, MyCardsResponse | null> = { inactive: null, terminate: held };
    const check = new OtherCardsCheck(async (filter) => {
      asked.push(filter);
      return answers[filter ?? ''] ?? null;
    });
    await expect(check.run()).resolves.toBe(true);
    expect(asked).toEqual(['inactive', 'terminate']);
    answers.inactive = held;
    // Empties the same array that the closure above pushes to, so the second run is counted from
    // zero.
    asked.length = 0;
    await expect(check.run()).resolves.toBe(true);
    expect(asked).toEqual(['inactive']);
  });

  it('runs once at a time, the second list only after the first answer', async () => {
    const { OtherCardsCheck } = await import('./other_cards_check');
    const pending: ((answer: MyCardsResponse | null) => void)[] = [];
    const asked: (string | null)[] = [];
    const check = new OtherCardsCheck((filter) => {
      asked.push(filter);
      return new Promise((resolve) => pending.push(resolve));
    });
    const run = check.run();
    // A run started during another gives `null`, which is neither found nor not found, and sends
    // no request.
    await expect(check.run()).resolves.toBeNull();
    expect(asked).toEqual(['inactive']);
    pending[0](new MyCardsResponse([]));
    // The run is still open and can't be awaited, so two microtask turns let it take the first
    // answer and ask for the second list.
    await Promise.resolve();
    await Promise.resolve();
    expect(asked).toEqual(['inactive', 'terminate']);
    pending[1](null);
    // An empty first list and a failed second one both count as no cards.
    await expect(run).resolves.toBe(false);
  });
});
