/*
 * Drives the request status page as a pushed route, with status answers the tests release by hand.
 * The cubits come from the locator, the address from the held card record, and reloads and the
 * notice from bus events, so the setup prepares all of these. The suites cover the timeline and
 * activation, the address card with its two sheets, and the card-issue notice. Route counts tell
 * which sheets are open: home is one, the page two, a sheet on top three.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cardSheetHarness, deferred } from '#/pages/cards/card_services/card_sheet_fixture';
import { externalBrowser } from '#/platform/device/external_browser';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { navigator as rootNavigator } from '#/platform/navigation/navigator_key';
import { PageRoute } from '#/platform/navigation/page_route';
import { CardActivateDialogEvent } from '#/shared/event/card_activate_dialog_event';
import { CardActivateEvent } from '#/shared/event/card_activate_event';
import type { CurrentCardResponse } from '#/storages/session_records';
import { VariablesStorage } from '#/storages/variables_storage';
import { ActivateCardCubit } from './activate/activate_card_cubit';
import { EditAddressCubit } from './address/edit_address_cubit';
import { CardActivateCubit } from './card_activate_cubit';
import { CardActivateScreen } from './card_activate_screen';
import { CurrentStep, GetCardActivateStateResponse, Steps } from './get_card_activate_state_request';

// The request status page over hand-played status answers, in its pushed form.
const h = cardSheetHarness();
/**
 * One entry per request, in call order: the length counts the loads, and the last entry is the one
 * still to be answered.
 */
let answers: ReturnType<typeof deferred<GetCardActivateStateResponse | null>>[];
let opened: string[];

/**
 * Steps share one fixed time, 2024-03-25, which the page shows as ۱۴۰۳/۰۱/۰۶. The tracking code
 * goes in as the additional value.
 */
const step = (name: string, status: string | undefined, additional?: string) =>
  new Steps(name, status, `عنوان ${name}`, undefined, additional, '2024-03-25T10:00:00Z');
/**
 * The current step is the same in every answer; its title is what the warning sheet quotes later.
 */
const answer = (steps?: Steps[]) =>
  new GetCardActivateStateResponse('cr-7', new CurrentStep('Sending', 'ارسال به پست'), steps);

/**
 * The cast lets a test hold just the request id and address, without building a whole card record.
 */
function heldCard(address: Record<string, unknown> | null) {
  VariablesStorage.currentCard = { request: { id: 'cr-7', address } } as CurrentCardResponse;
}

beforeEach(() => {
  answers = [];
  opened = [];
  locator.registerFactory(
    CardActivateCubit,
    () =>
      new CardActivateCubit(() => {
        // A new deferred for each load, so a reload can stay pending while the first answer is
        // already on screen.
        const next = deferred<GetCardActivateStateResponse | null>();
        answers.push(next);
        return next.promise;
      }),
  );
  locator.registerFactory(
    ActivateCardCubit,
    () => new ActivateCardCubit({ activate: async () => true, refetchCurrentCard: async () => {} }),
  );
  // Uses the real calls, which is fine here: the tests open the form but never send an inquiry or
  // a change.
  locator.registerFactory(EditAddressCubit, () => new EditAddressCubit());
  // Records the link instead of leaving the page, and answers true as if it had been opened.
  externalBrowser.override(async (url) => {
    opened.push(url);
    return true;
  });
  // The default address is locked and contains ASCII digits, so the tests can see both the warning
  // and the conversion to Persian digits.
  heldCard({ postalCode: '1234567890', value: 'تهران، پلاک 12', description: 'زنگ دوم', editable: false });
  VariablesStorage.cardActivateDialogShown = false;
  // The notice's button pops through the root navigator, which must therefore point at the
  // harness's root.
  rootNavigator.attach(h.root);
});
afterEach(() => {
  // The navigator, the browser override and the held variables are shared by the whole module, so
  // they are put back for the next test.
  rootNavigator.detach(h.root);
  externalBrowser.override(null);
  VariablesStorage.reset(['currentCard', 'cardActivateDialogShown']);
});

async function openScreen(): Promise<PageRoute> {
  // The request is null, so the address shown comes from the held card record.
  const page = new PageRoute({
    builder: () => <CardActivateScreen request={null} onActivated={() => {}} inTab={false} />,
  });
  act(() => void h.root.push(page));
  await h.settle();
  return page;
}

async function answerWith(response: GetCardActivateStateResponse | null) {
  // Resolves the newest request. If the page has sent none, nothing happens here and the
  // expectations that follow fail instead.
  answers.at(-1)?.resolve(response);
  await h.settle();
}

/**
 * Reads the looks in document order, so the arrays below check the order of the steps as well.
 */
const looks = () =>
  [...document.querySelectorAll('[data-step-look]')].map((node) => node.getAttribute('data-step-look'));
const activateButton = () => screen.queryByRole('button', { name: 'تحویل گرفته‌ام' });

describe('the request status page', () => {
  it('shows placeholders until the first answer, then the steps as they stand', async () => {
    await openScreen();
    expect(document.querySelectorAll('[data-shimmer-item]')).toHaveLength(4);
    // One step per look: success gives completed, error gives failed, and the unrecognised status
    // "later" gives upcoming.
    await answerWith(
      answer([step('Registered', 'success'), step('Issued', 'error'), step('Delivered', 'later', '99')]),
    );
    expect(looks()).toEqual(['completed', 'failed', 'upcoming']);
    // The Delivered step has code 99 but is not done, so neither the code nor the activation
    // button may show.
    expect(document.querySelector('[data-tracking-code]')).toBeNull();
    // Three steps carry the date, but it is drawn for two of them.
    expect(screen.getAllByText('۱۴۰۳/۰۱/۰۶')).toHaveLength(2);
    expect(activateButton()).toBeNull();
  });

  it('an answer without steps keeps the section title and draws no timeline', async () => {
    await openScreen();
    await answerWith(answer(undefined));
    expect(screen.getByText('وضعیت کارت')).toBeTruthy();
    expect(document.querySelector('[data-timeline]')).toBeNull();
  });

  it('a done Delivered step brings activation and its tracking code, copied and linked as received', async () => {
    await openScreen();
    // The status "done" counts as finished just as "success" does. The space and the ampersand in
    // the code tell apart the three forms checked below: shown, copied and linked.
    await answerWith(answer([step('Registered', 'success'), step('Delivered', 'done', '12 34&5')]));
    expect(activateButton()).toBeTruthy();
    const copy = screen.getByRole('button', { name: /^کپی کد رهگیری / });
    // Digits turn Persian for display alone; the spacing and the ampersand stay.
    expect(copy.textContent).toBe('۱۲ ۳۴&۵');
    fireEvent.click(copy);
    await h.settle();
    // The clipboard gets the code as received, in ASCII digits.
    expect(h.board).toBe('12 34&5');
    expect(h.toasts).toEqual([['کد رهگیری با موفقیت کپی شد', 'Copy']]);
    fireEvent.click(screen.getByRole('button', { name: 'پیگیری سفارش' }));
    // The code is percent-encoded: the space becomes %20 and the ampersand %26. Unencoded, the
    // ampersand would end the id parameter after "12 34".
    expect(opened).toEqual(['https://tracking.post.example/search.aspx?id=12%2034%265']);
  });

  it('reloads on a default-deposit change, keeping the timeline on screen meanwhile', async () => {
    await openScreen();
    await answerWith(answer([step('Registered', 'success')]));
    act(() => locator.get(IEventBus).fire(new CardActivateEvent(true)));
    await h.settle();
    // The event has sent a second request, which is still unanswered. The cubit is loading again
    // at this point, so the timeline must come from the earlier answer.
    expect(answers).toHaveLength(2);
    expect(looks()).toEqual(['completed']);
    await answerWith(answer([step('Registered', 'success'), step('Delivered', 'done')]));
    expect(looks()).toEqual(['completed', 'completed']);
  });
});

describe('the address card', () => {
  it('shows the held request address in Persian digits; a locked one opens the warning with the step', async () => {
    await openScreen();
    // An empty list of steps is enough, because the warning takes its title from the current step.
    await answerWith(answer([]));
    expect(screen.getByText('تهران، پلاک ۱۲')).toBeTruthy();
    expect(screen.getByText('۱۲۳۴۵۶۷۸۹۰')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ویرایش' }));
    await h.settle();
    expect(document.querySelector('[data-address-warning]')?.textContent).toContain(
      'در مرحله ارسال به پست قرار دارد',
    );
    h.pastTapGuard();
    // Home, the page and the warning; closing the warning must bring this back to two, with the
    // page still open.
    expect(h.routeCount()).toBe(3);
    fireEvent.click(screen.getByRole('button', { name: 'متوجه شدم' }));
    await h.settle();
    expect(h.routeCount()).toBe(2);
  });

  it('an editable address opens the form with its values', async () => {
    // No status answer is given in this test: whether the address can be edited comes from the
    // held record, not from the delivery steps.
    heldCard({ postalCode: '1234567890', value: 'تهران', editable: true });
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: 'ویرایش' }));
    await h.settle();
    expect(screen.getByLabelText('کد پستی')).toHaveProperty('value', '۱۲۳۴۵۶۷۸۹۰');
  });

  it('is absent while the address has no value, even with a postal code', async () => {
    // The value decides whether the card is drawn; a postal code alone is not enough.
    heldCard({ postalCode: '1234567890', value: '' });
    await openScreen();
    expect(document.querySelector('[data-address-card]')).toBeNull();
  });
});

describe('the card-issue notice', () => {
  // Fires the event and then settles twice, because the notice opens in a later turn: a single
  // check straight after the event would miss it.
  const announce = async () => {
    act(() => locator.get(IEventBus).fire(new CardActivateDialogEvent(true)));
    await h.settle();
    h.pastTapGuard();
    await h.settle();
  };
  const notice = () => document.querySelector('[data-card-notice]');

  it('opens once per accepted request, in a later turn, and its close clears the flag', async () => {
    await openScreen();
    // The flag is still off here, so the event alone must open nothing.
    await announce();
    expect(h.routeCount()).toBe(2);
    VariablesStorage.cardActivateDialogShown = true;
    // Two events in the same turn, before the notice has had time to open, must still lead to a
    // single sheet.
    act(() => {
      locator.get(IEventBus).fire(new CardActivateDialogEvent(true));
      locator.get(IEventBus).fire(new CardActivateDialogEvent(true));
    });
    // Nothing may open while the event is being handled, only afterwards.
    expect(notice()).toBeNull();
    await h.settle();
    h.pastTapGuard();
    await h.settle();
    expect(document.querySelectorAll('[data-card-notice]')).toHaveLength(1);
    h.pastTapGuard();
    expect(h.routeCount()).toBe(3);
    fireEvent.click(screen.getByRole('button', { name: 'متوجه شدم' }));
    await h.settle();
    expect(h.routeCount()).toBe(2);
    // With the flag cleared by the close, the next event leaves the page as it is.
    expect(VariablesStorage.cardActivateDialogShown).toBe(false);
    await announce();
    expect(h.routeCount()).toBe(2);
  });

  it('hears nothing once the page is gone', async () => {
    const page = await openScreen();
    VariablesStorage.cardActivateDialogShown = true;
    // Leaves an opening pending, then removes the page before it can run; the removal has to
    // cancel it.
    act(() => locator.get(IEventBus).fire(new CardActivateDialogEvent(true)));
    act(() => h.root.removeRoute(page));
    await h.settle();
    h.pastTapGuard();
    // Sent after the removal: the first would open the notice and the second would reload, if the
    // page were still listening.
    act(() => {
      locator.get(IEventBus).fire(new CardActivateDialogEvent(true));
      locator.get(IEventBus).fire(new CardActivateEvent(true));
    });
    await h.settle();
    h.pastTapGuard();
    await h.settle();
    // Home alone is left, so no notice came up, and the single answer entry is the load from when
    // the page opened.
    expect(h.routeCount()).toBe(1);
    expect(answers).toHaveLength(1);
  });
});
