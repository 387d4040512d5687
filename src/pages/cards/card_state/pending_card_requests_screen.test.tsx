/*
 * Checks the list of pending card requests against answers queued by hand, from drawing the rows
 * to opening one. The request's execute is replaced, so a case pushes its answer before the list
 * is opened or retried. The deposit switch is replaced too: it notes the deposit number it was
 * given and runs its action straight away, so the status page is really pushed and can be
 * examined.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CardActivateCubit } from '#/pages/cards/card_activate/card_activate_cubit';
import { cardSheetHarness } from '#/pages/cards/card_services/card_sheet_fixture';
import { TemporaryDefaultDeposit } from '#/pages/deposits/temporary_default_deposit';
import { locator } from '#/platform/locator/locator';
import { PageRoute } from '#/platform/navigation/page_route';
import {
  CardRequestListItem,
  CardRequestListTemplate,
  CardRequestsListResponse,
  GetCardRequestsRequest,
} from './get_card_requests_request';
import { PendingCardRequestsScreen } from './pending_card_requests_screen';

// The pending card requests over hand-played list answers; opening a row runs the default-deposit switch.
const h = cardSheetHarness();
/**
 * Answers are taken from the front, one per load. An empty queue, or a queued null, makes the load
 * fail with code 500.
 */
let answers: (CardRequestsListResponse | null)[];
let switched: (string | null | undefined)[];

const design = new CardRequestListTemplate('teal', 'فیروزه‌ای', 'TEAL', '/designs/teal.svg', false, 2);
/**
 * The rows go from complete to bare: the first has a deposit number and title, the second lacks
 * the title and has spaces around its status, and the third has neither design, status nor
 * deposit.
 */
const rows = [
  new CardRequestListItem('cr-1', design, 'Sending', undefined, '101234567002', 'سپرده قرض‌الحسنه'),
  new CardRequestListItem('cr-2', design, ' Done ', undefined, '201234567003'),
  new CardRequestListItem('cr-3', undefined, '', undefined),
];

beforeEach(() => {
  answers = [];
  switched = [];
  vi.spyOn(GetCardRequestsRequest.prototype, 'execute').mockImplementation(async (onError, onSuccess) => {
    const answer = answers.shift() ?? null;
    if (answer) onSuccess(answer);
    else onError?.(500, 'خطا');
  });
  vi.spyOn(TemporaryDefaultDeposit, 'runWith').mockImplementation(async (_page, number, action) => {
    switched.push(number);
    await action();
  });
  // The function handed to the cubit returns a promise that never settles, so no answer reaches
  // the status page during a case.
  locator.registerFactory(CardActivateCubit, () => new CardActivateCubit(() => new Promise(() => {})));
});

async function openList() {
  // The push is not awaited here; settle gives the page and its first load time to finish.
  act(() => void h.root.push(new PageRoute({ builder: () => <PendingCardRequestsScreen /> })));
  await h.settle();
}
const row = (id: string) => document.querySelector(`[data-card-request="${id}"]`) as HTMLElement;

describe('the pending card requests', () => {
  it('draws each row with its title, number, design and chip', async () => {
    answers.push(new CardRequestsListResponse(rows));
    await openList();
    expect(row('cr-1').textContent).toContain('سپرده قرض‌الحسنه');
    expect(row('cr-1').textContent).toContain('۱۰۱۲۳۴۵۶۷۰۰۲');
    expect(within(row('cr-1')).getByText('در حال ارسال')).toBeTruthy();
    // Without a deposit title the row is headed by the design's title, and the padded ' Done '
    // still gives the active chip.
    expect(row('cr-2').textContent).toContain('فیروزه‌ای');
    expect(within(row('cr-2')).getByText('فعال')).toBeTruthy();
    // With no deposit title and no design, the general title is used; an empty status gives no
    // chip.
    expect(row('cr-3').textContent).toContain('درخواست کارت');
    expect(row('cr-3').querySelector('[data-status-chip]')).toBeNull();
    expect(row('cr-3').querySelector('[data-network-image] img')).toBeNull();
    expect(row('cr-3').querySelector('[data-design-placeholder]')).toBeTruthy();
    expect(row('cr-1').querySelector('[data-network-image] img')?.getAttribute('src')).toBe(
      '/designs/teal.svg',
    );
  });

  it('a failed load offers a retry; an empty answer says there is nothing', async () => {
    // Nothing is queued yet, so this first load fails.
    await openList();
    expect(screen.getByText('خطا در دریافت اطلاعات')).toBeTruthy();
    // An answer without a requests field counts as a loaded, empty list, not as a failure.
    answers.push(new CardRequestsListResponse(undefined));
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await h.settle();
    expect(screen.getByText('درخواست کارت در انتظاری وجود ندارد')).toBeTruthy();
  });

  it('opens the status page of a request inside the switch to its deposit, with its design', async () => {
    answers.push(new CardRequestsListResponse(rows));
    await openList();
    fireEvent.click(within(row('cr-1')).getByRole('button', { name: 'مشاهده جزئیات' }));
    await h.settle();
    expect(switched).toEqual(['101234567002']);
    // The list and the status page stand above the one route that was there before.
    expect(h.routeCount()).toBe(3);
    const status = document.querySelector('[data-screen="card_activate"]');
    expect(status?.querySelector('[data-network-image] img')?.getAttribute('src')).toBe('/designs/teal.svg');
  });

  it('a row without deposit opens without a switch', async () => {
    answers.push(new CardRequestsListResponse(rows));
    await openList();
    fireEvent.click(within(row('cr-3')).getByRole('button', { name: 'مشاهده جزئیات' }));
    await h.settle();
    // The switch is still called, but with no number; what to do without one is left to runWith.
    expect(switched).toEqual([undefined]);
    expect(h.routeCount()).toBe(3);
  });
});
