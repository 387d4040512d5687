/*
 * Mounts the card services screen through a shared harness and checks what a customer would see:
 * which services can be tapped, which notice stands above them, and which picture is drawn. The
 * network is replaced in two ways: the current card request is a spy that only counts, while the
 * card list requests are answered by hand through the harness. Before each test the session's user
 * and both counters are set afresh, and the later tests read those counters to tell how often the
 * screen reloaded or asked the lists to. Events go through the real locator's bus, so the screen's
 * own subscriptions are what is exercised.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentCardRequest } from '#/pages/auth/login/request/current_card_request';
import { cardTabHarness } from '#/pages/cards/card_state/card_tab_fixture';
import { MyCardModel } from '#/pages/cards/card_state/my_card_model';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { CardStatusRefreshEvent } from '#/shared/event/card_status_refresh_event';
import { CardsListRefreshEvent } from '#/shared/event/cards_list_refresh_event';
import { CurrentCardResponse } from '#/shared/session/current_card_response';
import { GetUserResponse } from '#/shared/session/get_user_response';
import { VariablesStorage } from '#/storages/variables_storage';
import { NewCardServicesScreen } from './new_card_services_screen';

const h = cardTabHarness();
/**
 * The given fields are spread last, so a test can add to the sample card or replace its number or
 * IBAN.
 */
const record = (json: Record<string, unknown>) =>
  MyCardModel.fromJson({ number: '9908701000000023', iban: 'IR260990000000101234567002', ...json });
const descriptions: Readonly<Record<string, string>> = {
  'اشتراک گذاری': 'اشتراک گذاری شماره کارت به دیگران',
  'خدمات رمز': 'تغییر رمز اول و دوم، غیرفعال سازی رمز پویا و ...',
  'تنظیمات کارت': 'مسدود سازی موقت و دائم و درخواست جدید',
};
/**
 * Finds a service by its description, because the settings title is also the app bar's title on a
 * pushed page and appears in the blocked notice.
 */
const service = (title: string) =>
  screen.getByText(descriptions[title]).closest('button') as HTMLButtonElement;
const notice = () => document.querySelector('[data-card-notice]');

let currentCardFetches: number;
let listEvents: number;
beforeEach(() => {
  VariablesStorage.user = GetUserResponse.fromJson({
    fullname: 'کاربر نمایشی',
    deposit: { iban: 'IR530990000000101234567001' },
  });
  currentCardFetches = 0;
  // Nothing is fetched and the session's current card stays as the test set it; just the number of
  // calls is kept.
  vi.spyOn(CurrentCardRequest.prototype, 'execute').mockImplementation(async () => {
    currentCardFetches++;
  });
  listEvents = 0;
  locator.get(IEventBus).on(CardsListRefreshEvent, () => listEvents++);
});
afterEach(cleanup);

describe('the card services screen', () => {
  // Columns: the case's name, the card's extra fields, whether settings can be tapped, and whether
  // the notice adds how to replace the card. In the second row terminable alone keeps settings
  // open, while replaceable being false removes the replacement hint.
  it.each([
    ['has no permissions', {}, false, true],
    ['may be ended but not replaced', { permissions: { replaceable: false, terminable: true } }, true, false],
  ])(
    'for a blocked card that %s: share and passwords greyed, settings by permission, the warning',
    async (_c, json, settings, hint) => {
      h.show(<NewCardServicesScreen showCard card={record(json)} inactive isTab={false} />);
      await h.settle();
      expect(service('اشتراک گذاری').disabled).toBe(true);
      expect(service('خدمات رمز').disabled).toBe(true);
      expect(service('تنظیمات کارت').disabled).toBe(!settings);
      expect(notice()?.getAttribute('data-card-notice')).toBe('blocked');
      // The sentence without a cause starts directly with these words; the one with a cause starts
      // with a space, so this also shows that no cause is named for a card that has its own
      // record.
      expect(notice()?.textContent?.startsWith('کارت شما ')).toBe(true);
      expect(notice()?.textContent?.includes('برای تعویض کارت')).toBe(hint);
    },
  );

  it('counts the current card without a disabled flag as not enabled', async () => {
    // With no card passed in, the screen falls back to this session card, which has a number but
    // says nothing about being disabled.
    VariablesStorage.currentCard = CurrentCardResponse.fromJson({ card: { number: '9908701000000015' } });
    h.show(<NewCardServicesScreen showCard card={null} inactive={false} isTab />);
    await h.settle();
    expect(notice()?.getAttribute('data-card-notice')).toBe('disabled');
    expect(service('خدمات رمز').disabled).toBe(true);
    expect(screen.getByRole('heading', { name: 'کارت‌های من' })).toBeTruthy();
  });

  it('shows the notice and no services when no card may be requested', async () => {
    h.show(<NewCardServicesScreen showCard={false} card={null} inactive={false} isTab />);
    await h.settle();
    expect(notice()?.getAttribute('data-card-notice')).toBe('no_request');
    expect(screen.queryByText(descriptions['خدمات رمز'])).toBeNull();
  });

  it("shares a card with its own IBAN, not the customer's main one", async () => {
    h.show(<NewCardServicesScreen showCard card={record({})} inactive={false} isTab={false} />);
    await h.settle();
    fireEvent.click(service('اشتراک گذاری'));
    await h.settle();
    const row = document.querySelector<HTMLElement>('[data-share-row="شماره شبا"]')!;
    // The IBAN is shown as IR, the two check digits and then groups of four, the last group being
    // the 02 left over.
    expect(within(row).getByText('IR 26 0990 0000 0010 1234 5670 02')).toBeTruthy();
  });

  it('reloads its card once at a time and takes the blocked state the inactive list reports', async () => {
    h.show(<NewCardServicesScreen showCard card={record({})} inactive={false} isTab={false} />);
    await h.settle();
    expect(notice()).toBeNull();
    // Both events are fired before any answer arrives, so the second one meets a reload already
    // running and is dropped.
    await act(() => {
      locator.get(IEventBus).fire(new CardStatusRefreshEvent(true));
      locator.get(IEventBus).fire(new CardStatusRefreshEvent(true));
    });
    // The answers must come in this order: the inactive list is asked for after the first list has
    // been answered. The empty first list makes the match in the second one decide.
    await h.answer(null, []);
    await h.answer('inactive', [{ number: '9908701000000023', iban: 'IR260990000000101234567002' }]);
    expect(h.asked).toEqual([null, 'inactive']);
    expect(h.asks.every((ask) => ask.sendErrorEvent === false)).toBe(true);
    expect(currentCardFetches).toBe(1);
    // Read while the screen is still mounted, as closing it would fire one more of these events.
    expect(listEvents).toBe(1);
    expect(notice()?.getAttribute('data-card-notice')).toBe('blocked');
  });

  it('starts nothing once closed, and asks the card lists to reload as it closes', async () => {
    h.show(<NewCardServicesScreen showCard card={record({})} inactive={false} isTab={false} />);
    await h.settle();
    // Unmounting cancels the screen's subscriptions and then fires the list event, so the count is
    // 1 here and the status event below finds no one to start a reload.
    cleanup();
    expect(listEvents).toBe(1);
    await act(() => locator.get(IEventBus).fire(new CardStatusRefreshEvent(true)));
    await h.settle();
    expect([h.asked, currentCardFetches]).toEqual([[], 0]);
  });

  // A height smaller than the width means landscape: 174 < 343 turns the picture horizontal, while
  // 399 < 247 is false and leaves it flipping.
  it.each([
    ['portrait', 247, 399, 'flip'],
    ['landscape', 343, 174, 'horizontal'],
  ])('measures vertical art once: %s art stays %s', async (_case, naturalWidth, naturalHeight, picture) => {
    const loads: string[] = [];
    class MeasuredImage {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      readonly naturalWidth = naturalWidth;
      readonly naturalHeight = naturalHeight;
      set src(url: string) {
        loads.push(url);
        // Answers in a later task, as a real image would, which leaves a moment to check the
        // picture drawn before the size is known.
        setTimeout(() => this.onload?.(), 0);
      }
    }
    vi.stubGlobal('Image', MeasuredImage);
    h.show(
      <NewCardServicesScreen
        showCard
        card={record({ verticalImage: 'v.svg' })}
        inactive={false}
        isTab={false}
      />,
    );
    // Until it is measured, vertical art is taken to be upright.
    expect(document.querySelector('[data-card-services]')?.getAttribute('data-card-services')).toBe('flip');
    await h.settle();
    expect(document.querySelector('[data-card-services]')?.getAttribute('data-card-services')).toBe(picture);
    expect(loads).toEqual(['v.svg']);
    vi.unstubAllGlobals();
  });
});
