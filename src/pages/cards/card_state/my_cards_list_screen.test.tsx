/*
 * Mounts the card list screen in a shared harness and checks from the outside what taps, answers
 * and events lead to: tiles, toasts, routes and requested filters. The harness records the filters
 * asked for and the toasts, and it answers a list request when the test says so. Deposit
 * switching, balance reading and the deposit dialog are replaced by spies. Deferred promises keep
 * a switch or a balance request undecided, so that a test can tap or close a page in between.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '#/pages/cards/card_services/card_sheet_fixture';
import { GetCardTemplateRequest } from '#/pages/cards/select_card/request/get_card_template_request';
import * as balances from '#/pages/deposits/fetch_deposit_balance';
import {
  DefaultSwitchResult,
  notSelectableText,
  switchFailedText,
  TemporaryDefaultDeposit,
} from '#/pages/deposits/temporary_default_deposit';
import { SelectDefualtDepositDialog } from '#/pages/deposits/widget/select_defualt_deposit_dialog';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { CardsListRefreshEvent } from '#/shared/event/cards_list_refresh_event';
import { toAsciiDigits } from '#/shared/helper/persian_digits';
import { MessageType } from '#/shared/widget/toast/message_type';
import { cardTabHarness } from './card_tab_fixture';
import { MyCardsResponse } from './my_card_model';
import { MyCardsListScreen } from './my_cards_list_screen';

const h = cardTabHarness();
/**
 * The tests count on the deposit of `own` being allowed as default and on that of `shared` being
 * refused. `shared` also has no IBAN, so its tile has no IBAN row.
 */
const own = { number: '9908701000000015', depositNumber: '101234567001', iban: 'IR530990000000101234567001' };
const shared = { number: '9908701000000049', depositNumber: '101234567004' };
// Tiles are told apart by the number they show: their attributes never hold it.
const tileElements = () => [...document.querySelectorAll<HTMLElement>('[data-card-tile]')];
/**
 * Turns the displayed number back into the model's form: digits become ASCII and the " - " between
 * groups is removed. A tile without a number gives an empty string.
 */
const shownNumber = (tile: HTMLElement) =>
  toAsciiDigits(tile.querySelector('[data-card-number]')?.textContent ?? '').replace(/ - /g, '');
const tiles = () => tileElements().map(shownNumber);
/**
 * Searches the document anew on each call, so a tile that React has redrawn is still found.
 */
const tile = (number: string) => tileElements().find((element) => shownNumber(element) === number)!;

/**
 * Takes cards in the shape of the JSON answer, so the real parsing is part of each test.
 */
async function showList(cards: Record<string, unknown>[]) {
  h.show(<MyCardsListScreen response={MyCardsResponse.fromJson({ data: { items: cards } })} />);
  await h.settle();
}

let runWith: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The mock runs the action at once, without switching a deposit, and lets a test see whether it
  // was called at all.
  runWith = vi.spyOn(TemporaryDefaultDeposit, 'runWith').mockImplementation(async (_page, _n, action) => {
    await action();
  });
});
afterEach(cleanup);

describe('the card list', () => {
  it('shows the seeded cards at once and asks nothing for the chip already selected', async () => {
    await showList([own]);
    expect(tiles()).toEqual([own.number]);
    // Gathers the attribute values of the tile and of everything inside it, with Persian digits
    // turned to ASCII so that neither script hides a number.
    const attributes = [tile(own.number), ...tile(own.number).querySelectorAll('*')].flatMap((element) =>
      element.getAttributeNames().map((name) => toAsciiDigits(element.getAttribute(name) ?? '')),
    );
    // Other characters are stripped first, so a number written in groups is found too. The last
    // seven digits of the card serve as the probe; the shorter ending read out in the label does
    // not match it.
    expect(attributes.filter((value) => value.replace(/\D/g, '').includes('0000015'))).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'فعال' }));
    await h.settle();
    // The first chip is already selected, so the tap ends before a request is made.
    expect(h.asked).toEqual([]);
  });

  it('shows the cards of the chip selected last, whichever answer comes back last', async () => {
    await showList([own]);
    fireEvent.click(screen.getByRole('button', { name: 'غیرفعال (موقت)' }));
    fireEvent.click(screen.getByRole('button', { name: 'مسدود شده‌ها' }));
    // The chip tapped last is answered first. The older inactive answer then arrives for a load
    // that is no longer the latest, and must not bring `own` back.
    await h.answer('terminate', [shared]);
    await h.answer('inactive', [own]);
    expect(tiles()).toEqual([shared.number]);
    expect(tile(shared.number).dataset.filtered).toBe('true');
  });

  it('reloads with the selected filter on a refresh event after a failed load', async () => {
    await showList([own]);
    fireEvent.click(screen.getByRole('button', { name: 'غیرفعال (موقت)' }));
    // A `null` answer stands for a failed load and leads to the error view.
    await h.answer('inactive', null);
    expect(screen.getByText('خطا در بارگذاری اطلاعات')).toBeTruthy();
    await act(() => locator.get(IEventBus).fire(new CardsListRefreshEvent()));
    await h.answer('inactive', [own]);
    // The second entry shows that the event handler used the filter selected now and not the one
    // from when the screen was mounted.
    expect(h.asked).toEqual(['inactive', 'inactive']);
    expect(tiles()).toEqual([own.number]);
  });

  it.each([
    ['without items', null],
    ['with no items', []],
  ])('shows the crossed-out card for an answer %s', async (_case, items) => {
    // An answer without `items` and one with an empty list must end in the same view, here with
    // the text of the active filter.
    h.show(
      <MyCardsListScreen response={MyCardsResponse.fromJson({ data: items === null ? {} : { items } })} />,
    );
    await h.settle();
    expect(document.querySelector('[data-no-cards]')?.textContent).toBe('کارت فعالی ندارید');
  });

  it('says which cards there are none of under the chosen filter', async () => {
    await showList([own]);
    fireEvent.click(screen.getByRole('button', { name: 'مسدود شده‌ها' }));
    await h.answer('terminate', []);
    expect(document.querySelector('[data-no-cards]')?.textContent).toBe('کارت مسدود شده‌ای ندارید');
  });

  it('refuses the services of a card whose deposit may not be the default, with the warning', async () => {
    await showList([own, shared]);
    const details = within(tile(shared.number)).getByRole('button', { name: 'جزئیات کارت' });
    // The button is dimmed but not disabled, because the tap has to reach the handler that shows
    // the warning.
    expect(details.style.opacity).toBe('0.4');
    fireEvent.click(details);
    expect(h.toasts).toEqual([[notSelectableText, MessageType.Warning]]);
    expect(runWith).not.toHaveBeenCalled();
  });

  it('opens a card at once, through the flip route, while its deposit becomes the default; its services wait for it', async () => {
    // The switch stays undecided until the test resolves it, so the page can be checked while it
    // waits.
    const decided = deferred<DefaultSwitchResult>();
    const switchTo = vi.spyOn(TemporaryDefaultDeposit, 'switchTo').mockReturnValue(decided.promise);
    const restore = vi.spyOn(TemporaryDefaultDeposit, 'restore').mockResolvedValue();
    await showList([own]);
    fireEvent.click(within(tile(own.number)).getByRole('button', { name: 'جزئیات کارت' }));
    // By default vi.waitFor gives up after one second; the longer limit leaves room for a slow
    // first opening of the page.
    await vi.waitFor(() => expect(h.root.routes.at(-1)?.settings.name).toBe('card_services'), {
      timeout: 15_000,
    });
    expect(switchTo.mock.calls).toEqual([[own.depositNumber]]);
    const page = document.querySelector<HTMLElement>('[data-route="card_services"]')!;
    expect(page.dataset.transition).toBe('flip');
    // A service tapped twice before the switch is decided opens once, when it took.
    const share = within(page).getByRole('button', { name: /اشتراک گذاری/ });
    fireEvent.click(share);
    fireEvent.click(share);
    await h.settle();
    // Neither tap may open the sheet while the switch is undecided.
    expect(document.querySelector('[data-share-row]')).toBeNull();
    await act(async () => decided.resolve(DefaultSwitchResult.switched));
    await vi.waitFor(() =>
      expect(document.querySelectorAll('[data-share-row="شماره کارت"]')).toHaveLength(1),
    );
    // Settles and counts once more, so a second sheet that the second tap opened late would be
    // noticed.
    await h.settle();
    expect(document.querySelectorAll('[data-share-row="شماره کارت"]')).toHaveLength(1);
    // The default must stay switched for as long as the services page is open.
    expect(restore).not.toHaveBeenCalled();
    // First closes what lies above the services page, then the page itself; leaving the page is
    // what puts the default back.
    await act(async () => h.root.popUntil((route) => route.settings.name === 'card_services'));
    await act(async () => h.root.pop());
    await vi.waitFor(() => expect(restore).toHaveBeenCalledTimes(1));
  });

  it.each([
    [DefaultSwitchResult.failed, switchFailedText, MessageType.Error],
    [DefaultSwitchResult.notSelectable, notSelectableText, MessageType.Warning],
  ])('closes the services again when the switch ends %s, with its toast', async (result, text, type) => {
    const decided = deferred<DefaultSwitchResult>();
    vi.spyOn(TemporaryDefaultDeposit, 'switchTo').mockReturnValue(decided.promise);
    const restore = vi.spyOn(TemporaryDefaultDeposit, 'restore').mockResolvedValue();
    await showList([own]);
    // Goes through the inactive filter, so that the tile is opened with `filtered` set to true.
    fireEvent.click(screen.getByRole('button', { name: 'غیرفعال (موقت)' }));
    await h.answer('inactive', [own]);
    fireEvent.click(within(tile(own.number)).getByRole('button', { name: 'خدمات کارت' }));
    await vi.waitFor(() => expect(h.root.routes.at(-1)?.settings.name).toBe('card_services'), {
      timeout: 15_000,
    });
    // The tile's inactive flag reaches the page.
    const page = document.querySelector<HTMLElement>('[data-route="card_services"]')!;
    await vi.waitFor(() => expect(page.querySelector('[data-card-notice="blocked"]')).not.toBeNull());
    await act(async () => decided.resolve(result));
    await h.settle();
    // The page has to be gone, with one toast as the only trace. Nothing was switched, so nothing
    // may be restored either.
    expect(h.root.routes.map((route) => route.settings.name)).not.toContain('card_services');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(h.toasts).toEqual([[text, type]]);
    expect(restore).not.toHaveBeenCalled();
  });

  // The number is how often the default is put back: once after a switch that took, not at all
  // after one that failed.
  it.each([
    [DefaultSwitchResult.switched, 1],
    [DefaultSwitchResult.failed, 0],
  ])('puts the default back after services closed before the switch ended %s', async (result, restores) => {
    const decided = deferred<DefaultSwitchResult>();
    vi.spyOn(TemporaryDefaultDeposit, 'switchTo').mockReturnValue(decided.promise);
    const restore = vi.spyOn(TemporaryDefaultDeposit, 'restore').mockResolvedValue();
    await showList([own]);
    fireEvent.click(within(tile(own.number)).getByRole('button', { name: 'جزئیات کارت' }));
    await vi.waitFor(() => expect(h.root.routes.at(-1)?.settings.name).toBe('card_services'), {
      timeout: 15_000,
    });
    // The page is closed before the switch is decided, so the result arrives when no page is there
    // to handle it.
    await act(async () => h.root.pop());
    await act(async () => decided.resolve(result));
    await h.settle();
    expect(restore).toHaveBeenCalledTimes(restores);
    // Even the failed switch stays silent, as the customer has already left the page.
    expect(h.toasts).toEqual([]);
  });

  it('puts the default back once the template list that a new card opens has closed', async () => {
    const restore = vi.spyOn(TemporaryDefaultDeposit, 'restore').mockResolvedValue();
    // The mocked dialog picks a deposit immediately, which runs the screen's callback without any
    // dialog being drawn.
    vi.spyOn(SelectDefualtDepositDialog.prototype, 'show').mockImplementation((_context, onSelected) =>
      onSelected('101234567002'),
    );
    // Resolves without calling back, so the template page opens but gets no list.
    vi.spyOn(GetCardTemplateRequest.prototype, 'execute').mockResolvedValue();
    await showList([own]);
    fireEvent.click(screen.getByRole('button', { name: 'در خواست کارت جدید' }));
    await vi.waitFor(() => expect(document.querySelector('[data-route="/card_template"]')).not.toBeNull());
    // While the template page is open the switched default is still needed; it may go back only
    // after the pop below.
    expect(restore).not.toHaveBeenCalled();
    await act(async () => h.root.pop());
    await vi.waitFor(() => expect(restore).toHaveBeenCalledTimes(1));
  });
});

describe('a tile', () => {
  it('fetches its balance on demand, once at a time, and keeps it when a later fetch fails', async () => {
    // Gets one entry per balance request, so its length is the number of requests sent.
    const fetches: ReturnType<typeof deferred<number | undefined>>[] = [];
    vi.spyOn(balances, 'fetchDepositBalance').mockImplementation(() => {
      fetches.push(deferred());
      return fetches.at(-1)!.promise;
    });
    // The second card has no deposit number, which the last step of this test relies on.
    await showList([own, { number: '1' }]);
    // The pattern fits both labels of the button, the one before the first balance and the one for
    // refreshing it.
    const button = () => within(tile(own.number)).getByRole('button', { name: /مانده/ });
    fireEvent.click(button());
    fireEvent.click(button());
    // The second tap came while the first request was open and was ignored.
    expect(fetches).toHaveLength(1);
    await act(async () => fetches[0].resolve(1250000));
    expect(tile(own.number).querySelector('[data-card-balance]')?.textContent).toBe('۱,۲۵۰,۰۰۰ ریال');
    fireEvent.click(button());
    // `undefined` is a failed read, so the amount from the first request must remain.
    await act(async () => fetches[1].resolve(undefined));
    expect(tile(own.number).querySelector('[data-card-balance]')?.textContent).toBe('۱,۲۵۰,۰۰۰ ریال');
    fireEvent.click(within(tile('1')).getByRole('button', { name: /مانده/ }));
    // The count is still 2, because a card without a deposit number sends no request.
    expect(fetches).toHaveLength(2);
  });
});
