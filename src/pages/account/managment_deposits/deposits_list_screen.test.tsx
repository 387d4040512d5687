// The app's own route table, handed to RouteGenerator as the app's start-up does.
import '#/app/route_table_fixture';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAccountServices } from '#/pages/account/service_registration';
import { registerDepositServices } from '#/pages/deposits/service_registration';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { copyValue } from '#/shared/helper/copy_value';
import { TapGuard } from '#/shared/helper/tap_guard';
import { RouteGenerator } from '#/shared/route/route_generator';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { lightColor, registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { VariablesStorage } from '#/storages/variables_storage';

// The management list and the balance sheet it opens, through the app's route table and registrations; the
// bank's answers are plain JSON given to the real answer classes.

type Answer = { data: unknown } | 'fail';
const answers: { list: Answer[]; detail: Answer; balance: Answer } = {
  list: [],
  detail: 'fail',
  balance: 'fail',
};
const sent: string[] = [];

function answering(
  kind: 'list' | 'detail' | 'balance',
  onError: (c: number, m: string) => void,
  ok: (a: unknown) => void,
) {
  const answer = kind === 'list' ? (answers.list.shift() ?? 'fail') : answers[kind];
  if (answer === 'fail') return onError(500, 'خطا');
  // The road turns an answer its class cannot read into a failure.
  try {
    ok(answer);
  } catch {
    onError(-1, 'خطا در دریافت اطلاعات');
  }
}

vi.mock('#/pages/account/managment_deposits/request/deposit_list_request', () => ({
  DepositListRequest: class {
    async execute(onError: (c: number, m: string) => void, onSuccess: (r: unknown) => void) {
      const { DepositListResponse } = await import('./request/deposit_list_response');
      sent.push('list');
      answering('list', onError, (a) => onSuccess(DepositListResponse.fromJson(a)));
    }
  },
}));
vi.mock('#/pages/deposits/request/detail_deposit_balance_request', async () => {
  const { DetailDepositBalanceResponse } = await import(
    '#/pages/deposits/request/detail_deposit_balance_response'
  );
  return {
    DetailDepositBalanceRequest: class {
      constructor(readonly number: string) {}
      async execute(onError: (c: number, m: string) => void, onSuccess: (r: unknown) => void) {
        sent.push(`detail ${this.number}`);
        answering('detail', onError, (a) => onSuccess(DetailDepositBalanceResponse.fromJson(a)));
      }
    },
  };
});
vi.mock('#/pages/deposits/request/get_detail_balance_request', async () => {
  const { GetDetailBalanceResponse } = await import('#/pages/deposits/request/get_detail_balance_response');
  return {
    GetDetailBalanceRequest: class {
      constructor(readonly number: string) {}
      async execute(onError: (c: number, m: string) => void, onSuccess: (r: unknown) => void) {
        sent.push(`balance ${this.number}`);
        answering('balance', onError, (a) => onSuccess(GetDetailBalanceResponse.fromJson(a)));
      }
    },
  };
});
vi.mock('#/shared/helper/copy_value', async (importOriginal) => ({
  ...(await importOriginal<typeof import('#/shared/helper/copy_value')>()),
  copyValue: vi.fn(async () => true),
}));

beforeEach(() => {
  registerWidgetTestServices();
  registerAccountServices();
  registerDepositServices();
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  VariablesStorage.currency = VelkarCurrency.IRT;
  sent.length = 0;
  vi.mocked(copyValue).mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  VariablesStorage.currency = null;
});

const row = (fields: Record<string, unknown>) => ({
  title: 'سپرده',
  number: '100',
  balance: 1000,
  ...fields,
});

async function openList(...lists: Answer[]) {
  answers.list = lists;
  const key = new GlobalKey<NavigatorState>();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/start"
      onGenerateRoute={(s) =>
        RouteGenerator.generateRoute(s) ?? RouteGenerator.buildRoute(<p>{s.name}</p>, s)
      }
    />,
  );
  await act(async () => {
    void key.currentState!.pushNamed('/deposits_list');
  });
  // The screen's code loads lazily, as the app loads it.
  await screen.findByText('مدیریت سپرده‌ها', undefined, { timeout: 15_000 });
  await screen.findByRole('button', { name: /تمدید پیامک|تلاش مجدد/ });
}

const rowOf = (number: string) => document.querySelector<HTMLElement>(`[data-deposit-row="${number}"]`)!;

// The first opening loads the screen's code, which a busy machine takes its time over.
describe('the deposit management list', { timeout: 20_000 }, () => {
  it('colours each status title by its code and marks every default row', async () => {
    await openList({
      data: {
        deposits: [
          row({ number: '1', status: 'OPEN', statusTitle: 'فعال', selected: true }),
          row({ number: '2', status: 'OPENING', statusTitle: 'در حال افتتاح' }),
          row({ number: '3', status: 'BLOCK', statusTitle: 'مسدود', selected: true }),
          row({ number: '4', status: 'CLOSE', statusTitle: 'بسته' }),
          row({ number: '5', status: 'PENDING', statusTitle: 'در انتظار' }),
          row({ number: '6', statusTitle: 'نامعلوم' }),
        ],
      },
    });
    const shown = ['1', '2', '3', '4', '5', '6'].map((number) => {
      const title = within(rowOf(number)).getAllByText(/./)[1] as HTMLElement;
      return [title.style.color, rowOf(number).querySelector('[data-default-marker]') !== null];
    });
    const [link, reject, pending] = ['textLinkColor', 'statusRejectOnColor', 'statusPendingOnColor'] as const;
    expect(shown).toEqual([
      [lightColor(link), true],
      [lightColor(link), false],
      [lightColor(reject), true],
      [lightColor(reject), false],
      [lightColor(pending), false],
      [lightColor(pending), false],
    ]);
  });

  it('cuts a balance to whole units, and an empty list still offers the SMS renewal', async () => {
    await openList({ data: { deposits: [row({ number: '1', balance: 25000000.75 })] } });
    expect(rowOf('1').textContent).toContain('25,000,000');
    expect(rowOf('1').textContent).not.toContain('.75');
    expect(screen.getByRole('button', { name: /تمدید پیامک/ })).toBeTruthy();
  });

  it('shows the error view for a failed or ill-typed answer and reloads on retry', async () => {
    await openList({ data: { deposits: [row({ statusTitle: 3 })] } }, { data: { deposits: [] } });
    expect(screen.queryByRole('button', { name: /تمدید پیامک/ })).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByRole('button', { name: /تمدید پیامک/ })).toBeTruthy();
    expect(sent).toEqual(['list', 'list']);
  });
});

const detail = {
  title: 'کوتاه‌مدت',
  number: '100',
  iban: 'IR53 0990 0000 0010 1234 5670 01',
  status: 'فعال',
  personality: 'حقیقی',
  branchName: 'شعبه مرکزی',
  createdDate: '2023-05-01T10:20:00IRST',
  owners: [{ name: 'کاربر نمایشی', signature: 'امضای منفرد' }],
};

async function openSheet(detailAnswer: Answer, balanceAnswer: Answer) {
  answers.detail = detailAnswer;
  answers.balance = balanceAnswer;
  await openList({ data: { deposits: [row({ number: '100' })] } });
  fireEvent.click(rowOf('100'));
  await waitFor(() => expect(document.querySelector('section [aria-busy]')).toBeNull());
}

const labels = () =>
  ['نوع', 'تاریخ افتتاح سپرده', 'شعبه', 'هویت سپرده', 'وضعیت', 'شماره سپرده', 'شبا'].filter(
    (label) => screen.queryByText(label, { exact: true }) !== null,
  );

describe('the balance sheet', { timeout: 20_000 }, () => {
  it('shows the amounts, the detail rows, the owners and the note for a blocked amount', async () => {
    await openSheet({ data: detail }, { data: { available: 900, blocked: -100, total: 1000 } });
    expect(await screen.findByText('اطلاعات سپرده')).toBeTruthy();
    expect(labels()).toHaveLength(7);
    expect(screen.getByText('۱۴۰۲/۰۲/۱۱ 10:20')).toBeTruthy();
    expect(screen.getByText(/برای رفع مسدودی/)).toBeTruthy();
    expect(screen.getByText('امضای منفرد')).toBeTruthy();
    expect(sent).toEqual(['list', 'detail 100', 'balance 100']);
  });

  it.each([
    [
      'without an IBAN',
      { iban: undefined },
      ['نوع', 'تاریخ افتتاح سپرده', 'شعبه', 'هویت سپرده', 'وضعیت', 'شماره سپرده'],
    ],
    [
      'without title, branch, identity, status and date',
      {
        title: undefined,
        branchName: undefined,
        personality: undefined,
        status: undefined,
        createdDate: undefined,
      },
      ['تاریخ افتتاح سپرده', 'شماره سپرده', 'شبا'],
    ],
  ] as [string, Record<string, undefined>, string[]][])(
    'leaves out the rows of a detail %s',
    async (_case, absent, shownLabels) => {
      await openSheet(
        { data: { ...detail, ...absent, owners: [] } },
        { data: { available: 1, blocked: 0, total: 1 } },
      );
      await screen.findByText('جزئیات سپرده');
      expect(labels()).toEqual(shownLabels);
      expect(screen.queryByText(/برای رفع مسدودی/)).toBeNull();
      expect(document.querySelectorAll('[data-owner]')).toHaveLength(0);
      expect(screen.queryByText('-') !== null).toBe('createdDate' in absent);
    },
  );

  it('copies the IBAN exactly as the answer gave it, spaces included', async () => {
    await openSheet({ data: detail }, { data: { available: 1, blocked: 0, total: 1 } });
    fireEvent.click(await screen.findByRole('button', { name: /^کپی شبا / }));
    expect(vi.mocked(copyValue).mock.calls[0]?.slice(1)).toEqual([detail.iban, 'شبا']);
  });

  it('shows the error view when the balance fails, and its retry reads both again', async () => {
    await openSheet({ data: detail }, 'fail');
    answers.balance = { data: { available: 1, blocked: 0, total: 1 } };
    fireEvent.click(await screen.findByRole('button', { name: 'تلاش مجدد' }));
    await screen.findByText('جزئیات سپرده');
    expect(sent).toEqual(['list', 'detail 100', 'balance 100', 'detail 100', 'balance 100']);
  });
});
