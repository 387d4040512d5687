import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { AuthInfo } from '#/shared/listener/auth_info';
import { LoginListener } from '#/shared/listener/login_listener';
import { SelectDateAverageArgument } from '#/shared/route/argument/select_date_average_argument';
import { VariablesStorage } from '#/storages/variables_storage';
import {
  type Answer,
  answer,
  bank,
  deferred,
  open,
  renderApp,
  resetBank,
  routeNames,
} from '../deposit_average_screens_fixture';

// The deposit list through the app's route table: its states, the selection and the step to the dates.

vi.mock(
  '#/pages/services/deposit_average/deposit_list/request/deposits_list_deposit_average_request',
  async (importOriginal) => {
    const real = await importOriginal<typeof import('./request/deposits_list_deposit_average_request')>();
    return {
      ...real,
      DepositsListDepositAverageRequest: class {
        async execute(onError: (c: number, m: string) => void, onSuccess: (r: unknown) => void) {
          bank.sent.push({ kind: 'list', fields: {} });
          await answer(bank.lists, real.DepositsListDepositAverageResponse.fromJson, onError, onSuccess);
        }
      },
    };
  },
);
vi.mock('#/pages/services/deposit_average/deposit_list/request/select_deposit_avarege_request', async () => {
  const { SelectDepositAvaregeResponse } = await import(
    '#/shared/deposit_average/select_deposit_avarege_response'
  );
  return {
    SelectDepositAvaregeRequest: class {
      constructor(readonly depositNumber: string) {}
      async execute(onError: (c: number, m: string) => void, onSuccess: (r: unknown) => void) {
        bank.sent.push({ kind: 'periods', fields: { depositNumber: this.depositNumber } });
        await answer(bank.periods, SelectDepositAvaregeResponse.fromJson, onError, onSuccess);
      }
    },
  };
});

const deposits = (...rows: Record<string, unknown>[]): Answer => ({ data: { deposits: rows } });
const threeDeposits = deposits(
  { title: 'سپرده کوتاه‌مدت', depositNumber: '101' },
  { title: 'سپرده قرض‌الحسنه', depositNumber: '102' },
  { depositNumber: '103' },
);
const periods: Answer = {
  data: { startDateTime: '2023-03-25T00:00:00Z', endDateTime: '2024-03-24T00:00:00Z' },
};

beforeEach(resetBank);
afterEach(() => {
  vi.restoreAllMocks();
  VariablesStorage.currency = null;
});

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-average-deposit]')];
const marked = () => rows().map((row) => row.getAttribute('aria-pressed') === 'true');
const rowOf = (index: number) => rows()[index];
const next = () => screen.getByRole('button', { name: 'تایید و ادامه' }) as HTMLButtonElement;
const tap = (element: HTMLElement) =>
  act(async () => {
    fireEvent.click(element);
  });

async function openList(...lists: Answer[]): Promise<() => NavigatorState> {
  bank.lists = lists;
  const navigator = renderApp();
  await open(navigator(), '/deposit-average');
  return navigator;
}

describe('the average-deposit list', () => {
  it('shows three rows, empty texts for a missing title, and the button only after a tap', async () => {
    await openList(threeDeposits);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rowOf(2).textContent).toBe('103');
    expect(next().disabled).toBe(true);
    await tap(rowOf(1));
    expect(marked()).toEqual([false, true, false]);
    expect(next().disabled).toBe(false);
    await tap(rowOf(1));
    expect(marked()).toEqual([false, true, false]);
  });

  it.each([
    ['an empty list shows the empty view', deposits(), true],
    ['an absent list shows no rows and an inactive button', { data: {} }, false],
  ])('%s', async (_, list, emptyView) => {
    await openList(list);
    await waitFor(() => expect(bank.sent).toHaveLength(1));
    await waitFor(() =>
      expect(screen.queryByText(/سپرده[\u200c ]ای با امکان محاسبه معدل یافت نشد/) !== null).toBe(emptyView),
    );
    expect(rows()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'تایید و ادامه' })?.hasAttribute('disabled') ?? null).toBe(
      emptyView ? null : true,
    );
  });

  it('marks both rows that share a number, whichever is tapped', async () => {
    await openList(
      deposits(
        { title: 'الف', depositNumber: '7' },
        { title: 'ب', depositNumber: '8' },
        { title: 'ج', depositNumber: '7' },
      ),
    );
    await waitFor(() => expect(rows()).toHaveLength(3));
    await tap(rowOf(2));
    expect(marked()).toEqual([true, false, true]);
  });

  it('clears the selection when a sign-in or a retry loads the list again', async () => {
    await openList(threeDeposits, 'fail', threeDeposits);
    await waitFor(() => expect(rows()).toHaveLength(3));
    await tap(rowOf(0));
    expect(next().disabled).toBe(false);
    await act(async () => {
      LoginListener.authChangeNotifier.value = new AuthInfo();
    });
    await tap(await screen.findByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(marked()).toEqual([false, false, false]);
    expect(next().disabled).toBe(true);
    expect(bank.sent.map((request) => request.kind)).toEqual(['list', 'list', 'list']);
  });

  it("loads the chosen deposit's periods once, pushes the date step, and pushes nothing again on the way back", async () => {
    const answered = deferred<{ data: unknown } | 'fail'>();
    const navigator = await openList(threeDeposits);
    await waitFor(() => expect(rows()).toHaveLength(3));
    await tap(rowOf(1));
    bank.periods = [answered.promise];
    await tap(next());
    await tap(next());
    // The button shows its loading dots and takes no second tap while the periods load.
    expect([next().getAttribute('aria-busy'), next().disabled]).toEqual(['true', true]);
    expect(bank.sent.filter((request) => request.kind === 'periods')).toEqual([
      { kind: 'periods', fields: { depositNumber: '102' } },
    ]);
    await act(async () => answered.resolve(periods as { data: unknown }));
    await waitFor(() => expect(navigator().topRoute?.settings.name).toBe('/select_date_deposit_average'));
    const argument = navigator().topRoute?.settings.arguments as SelectDateAverageArgument;
    expect(argument).toBeInstanceOf(SelectDateAverageArgument);
    expect([argument.depositNumber, argument.periods.startDateTime]).toEqual(['102', '2023-03-25T00:00:00Z']);

    await act(async () => {
      navigator().pop();
    });
    await waitFor(() => expect(routeNames(navigator())).toEqual(['/start', '/deposit-average']));
    expect(marked()).toEqual([false, true, false]);
    expect(next().disabled).toBe(false);
    await new Promise((done) => setTimeout(done, 50));
    expect(routeNames(navigator())).toEqual(['/start', '/deposit-average']);
  });

  it('brings the list and the button back when the periods fail', async () => {
    const navigator = await openList(threeDeposits);
    await waitFor(() => expect(rows()).toHaveLength(3));
    await tap(rowOf(0));
    bank.periods = ['fail'];
    await tap(next());
    await waitFor(() => expect(next().disabled).toBe(false));
    expect(routeNames(navigator())).toEqual(['/start', '/deposit-average']);
    expect(marked()).toEqual([true, false, false]);
  });
});
