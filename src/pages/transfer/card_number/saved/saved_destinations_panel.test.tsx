// The app's own route table, handed to RouteGenerator as the app's start-up does.
import '#/app/route_table_fixture';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerTransferServices } from '#/pages/transfer/service_registration';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import { TapGuard } from '#/shared/helper/tap_guard';
import { CardNumberTransferArgument } from '#/shared/route/argument/card_number_transfer_argument';
import { TypeReciverTransfer } from '#/shared/route/argument/type_reciver_transfer';
import { RouteGenerator } from '#/shared/route/route_generator';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';

// The saved destinations on the start screen, opened through the app's route table and registrations; the
// bank's pages are plain JSON given to the real answer classes.

interface Asked {
  page: number;
  size: number;
  search: string | null;
  type?: string;
}
const asked: Asked[] = [];
const pinned: string[] = [];
const deleted: string[] = [];
let pages: unknown[] = [];

vi.mock('#/pages/transfer/card_number/request/transfer_saved_request', async (original) => {
  const real = await original<typeof import('#/pages/transfer/card_number/request/transfer_saved_request')>();
  return {
    ...real,
    TransferSavedRequest: class extends real.TransferSavedRequest {
      override async execute(
        onError: ((c: number, m: string) => unknown) | undefined,
        onSuccess: (r: InstanceType<typeof real.TransferSavedResponse>) => unknown,
      ) {
        asked.push({
          page: this.page,
          size: this.size,
          search: real._normalizeDigits(this.search),
          ...(this.type !== undefined && { type: this.type }),
        });
        const answer = pages.shift();
        if (answer === undefined) {
          onError?.(500, 'خطا');
          return;
        }
        onSuccess(real.TransferSavedResponse.fromJson({ data: answer }));
      }
    },
  };
});
vi.mock('#/pages/transfer/card_number/request/transfer_pin_request', async (original) => {
  const real = await original<typeof import('#/pages/transfer/card_number/request/transfer_pin_request')>();
  return {
    ...real,
    TransferPinRequest: class extends real.TransferPinRequest {
      override async execute(
        _e: unknown,
        onSuccess: (r: InstanceType<typeof real.TransferPinResponse>) => unknown,
      ) {
        pinned.push(this.id);
        onSuccess(new real.TransferPinResponse());
      }
    },
  };
});
vi.mock('#/pages/transfer/card_number/request/delete_transfer_saved_request', async (original) => {
  const real =
    await original<typeof import('#/pages/transfer/card_number/request/delete_transfer_saved_request')>();
  return {
    ...real,
    DeleteTransferSavedRequest: class extends real.DeleteTransferSavedRequest {
      override async execute(
        _e: unknown,
        onSuccess: (r: InstanceType<typeof real.DeleteTransferSavedResponse>) => unknown,
      ) {
        deleted.push(this.id);
        onSuccess(new real.DeleteTransferSavedResponse());
      }
    },
  };
});

const destination = (id: string, type: string, value: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `گیرنده ${id}`,
  destination: value,
  destinationType: type,
  bank: { name: 'بانک', image: '' },
  ...extra,
});
const page = (rows: unknown[], totalPages = 1) => ({ totalPages, totalItems: rows.length, data: rows });

beforeEach(() => {
  registerWidgetTestServices();
  registerTransferServices();
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  // happy-dom lays nothing out: every list window is 640 high and every row 72.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(72);
  asked.length = 0;
  pinned.length = 0;
  deleted.length = 0;
  pages = [];
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openStart(type = TypeReciverTransfer.card, ...first: unknown[]) {
  pages = first;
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
    void key.currentState!.pushNamed('/transfer', { arguments: new CardNumberTransferArgument(type) });
  });
  // The screen's code loads on its first push, which a busy machine takes its time over.
  await screen.findByText('مقصدهای ذخیره شده', undefined, { timeout: 25_000 });
  return key;
}

const rowOf = (id: string) => document.querySelector<HTMLElement>(`[data-saved-row="${id}"]`);
const selectOf = (id: string) => rowOf(id)!.querySelector<HTMLElement>('[data-saved-select]')!;
const continueButton = () => screen.getByRole('button', { name: 'تایید و ادامه' });

describe('the saved destinations panel', { timeout: 40_000 }, () => {
  it('draws placeholder rows at once and asks for page 1 once its first frame is drawn', async () => {
    const frames = new ManualFrameClock();
    setFrameClock(frames);
    try {
      await openStart(TypeReciverTransfer.card, page([destination('c1', 'card', '6037991234567893')]));
      // Time for a page request that did not wait for the frame to arrive.
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(asked).toEqual([]);
      expect(document.querySelectorAll('[data-saved-panel] [data-saved-shimmer]').length).toBeGreaterThan(0);
      await act(async () => frames.pump());
      await waitFor(() => expect(rowOf('c1')).not.toBeNull());
      expect(asked).toEqual([{ page: 1, size: 10, search: null, type: 'card' }]);
    } finally {
      setFrameClock(null);
    }
  });

  it('asks for page 1 of the tab kind with no search and fills a tapped card with its bank', async () => {
    await openStart(TypeReciverTransfer.card, page([destination('c1', 'card', '6037991234567893')]));
    await waitFor(() => expect(rowOf('c1')).not.toBeNull());
    expect(asked).toEqual([{ page: 1, size: 10, search: null, type: 'card' }]);
    fireEvent.click(selectOf('c1'));
    expect(rowOf('c1')!.hasAttribute('data-selected')).toBe(true);
    expect(document.querySelector('[data-bank-logo]')!.getAttribute('data-bank-logo')).toBe('bank_meli.svg');
    expect((continueButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it('fills a saved IBAN as its 30 field characters, so continue is enabled at once', async () => {
    await openStart(
      TypeReciverTransfer.iban,
      page([destination('i1', 'iban', 'IR060170000000123456789012')]),
    );
    await waitFor(() => expect(rowOf('i1')).not.toBeNull());
    fireEvent.click(selectOf('i1'));
    const field = screen.getAllByRole('textbox')[0] as HTMLInputElement;
    await waitFor(() => expect(field.value.replace(/[۰-۹]/g, '0')).toHaveLength(30));
    expect((continueButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it('reloads page 1 for a new tab with the search kept, and says when nothing is saved', async () => {
    await openStart(
      TypeReciverTransfer.card,
      page([destination('c1', 'card', '6037991234567893')]),
      page([]),
    );
    await waitFor(() => expect(rowOf('c1')).not.toBeNull());
    const search = screen.getByPlaceholderText('جستجو مقصد');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.change(search, { target: { value: '۶۰۳' } });
    fireEvent.click(screen.getByRole('tab', { name: 'شبا' }));
    vi.useRealTimers();
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked.at(-1)).toEqual({ page: 1, size: 10, search: '603', type: 'iban' });
    await screen.findByText('مقصد ذخیره شده‌ای یافت نشد');
  });

  it('searches once a second after the last keystroke; the clear icon asks at once without a search', async () => {
    await openStart(
      TypeReciverTransfer.card,
      page([destination('c1', 'card', '6037991234567893')]),
      page([destination('c2', 'card', '6104339876543210')]),
      page([destination('c1', 'card', '6037991234567893')]),
    );
    await waitFor(() => expect(rowOf('c1')).not.toBeNull());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const search = screen.getByPlaceholderText('جستجو مقصد');
    for (const text of ['ع', 'عل', 'علی ']) {
      fireEvent.change(search, { target: { value: text } });
      act(() => vi.advanceTimersByTime(500));
    }
    expect(asked).toHaveLength(1);
    act(() => vi.advanceTimersByTime(500));
    vi.useRealTimers();
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked.at(-1)).toEqual({ page: 1, size: 10, search: 'علی', type: 'card' });
    await waitFor(() => expect(rowOf('c2')).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked.at(-1)).toEqual({ page: 1, size: 10, search: null, type: 'card' });
    expect(asked).toHaveLength(3);
  });

  it("holds a further page that comes mid-scroll until the scroll's end, which then asks for no other", async () => {
    const [c1, c2, c3] = ['c1', 'c2', 'c3'].map((id) => destination(id, 'card', '6037991234567893'));
    await openStart(TypeReciverTransfer.card, page([c1], 3), page([c2], 3), page([c3], 3));
    await waitFor(() => expect(rowOf('c1')).not.toBeNull());
    const scroller = document.querySelector<HTMLElement>('[data-saved-list] [data-pagination]')!;
    const scrollEnds = async () => {
      fireEvent.scroll(scroller);
      await act(async () => scroller.dispatchEvent(new Event('scrollend')));
    };
    // Laid out by nothing, the list ends where it starts: each scroll's end is at the bottom.
    await scrollEnds();
    await waitFor(() => expect(asked.map((a) => a.page)).toEqual([1, 2]));
    await act(async () => {});
    expect(rowOf('c2')).toBeNull();
    await act(async () => scroller.dispatchEvent(new Event('scrollend')));
    await waitFor(() => expect(rowOf('c2')).not.toBeNull());
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    // Held with no scroll's end to come, they are drawn a quiet while after the last scroll.
    await scrollEnds();
    await waitFor(() => expect(asked.map((a) => a.page)).toEqual([1, 2, 3]));
    await act(async () => {});
    expect(rowOf('c3')).toBeNull();
    await waitFor(() => expect(rowOf('c3')).not.toBeNull());
  });

  it('pins through the row and deletes after the confirmation page, each time reading page 1 again', async () => {
    const c1 = destination('c1', 'card', '6037991234567893');
    await openStart(TypeReciverTransfer.card, page([c1]), page([{ ...c1, pinned: true }]), page([]));
    await waitFor(() => expect(rowOf('c1')).not.toBeNull());
    fireEvent.click(within(rowOf('c1')!).getByRole('button', { name: 'سنجاق کردن' }));
    await waitFor(() => expect(pinned).toEqual(['c1']));
    await waitFor(() => expect(rowOf('c1')!.hasAttribute('data-pinned')).toBe(true));
    expect(asked).toHaveLength(2);

    fireEvent.click(within(rowOf('c1')!).getByRole('button', { name: 'حذف مقصد' }));
    await screen.findByText('آیا از حذف مقصد اطمینان دارید؟');
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(deleted).toEqual(['c1']));
    await screen.findByText('مقصد ذخیره شده‌ای یافت نشد');
    expect(asked).toHaveLength(3);
    await waitFor(() => expect(screen.queryByText('آیا از حذف مقصد اطمینان دارید؟')).toBeNull());
  });
});
