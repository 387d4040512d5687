/*
 * Exercises the list of card designs and the path from a design to the request form, with the
 * template and current-card requests answered by spies. Designs are turned by raw pointer events
 * on the carousel, and the position is read from its data attribute or from the button marked as
 * current. The later tests follow a confirmed design: the current card's state decides whether a
 * warning comes before the form, and the arguments of the top route show what the form receives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CurrentCardRequest } from '#/pages/auth/login/request/current_card_request';
import { CarTemplateArgument } from '#/shared/route/argument/car_template_argument';
import { SelectCardArgument } from '#/shared/route/argument/select_card_argument';
import { Card, CurrentCardResponse } from '#/shared/session/current_card_response';
import { orderingHarness } from './card_ordering_fixture';
import { CardTemplateListScreen } from './card_template_list_screen';
import {
  GetCardResponse,
  GetCardTemplateRequest,
  GetCardTemplateResponse,
} from './request/get_card_template_request';

const h = orderingHarness();

/**
 * Three designs, so two left swipes reach the last and a third wraps round. The last one carries a
 * true flag as its final argument and must still be offered.
 */
const designs = [
  new GetCardTemplateResponse('tpl-navy', 'سرمه‌ای'),
  new GetCardTemplateResponse('tpl-teal', 'فیروزه‌ای'),
  new GetCardTemplateResponse('tpl-rose', 'گلبهی', undefined, undefined, undefined, true),
];

/**
 * Has to run before the list is opened, because the screen asks for its templates as it mounts.
 * Passing undefined imitates an answer that has no list at all.
 */
function answerTemplates(templates: GetCardTemplateResponse[] | undefined) {
  vi.spyOn(GetCardTemplateRequest.prototype, 'execute').mockImplementation(async (_e, onSuccess) => {
    onSuccess(new GetCardResponse(templates));
  });
}

/**
 * Answers the request for the customer's present card, which is made after a design is confirmed;
 * tests that never confirm do not need it.
 */
function answerCurrentCard(card: Card | undefined) {
  vi.spyOn(CurrentCardRequest.prototype, 'execute').mockImplementation(async (_e, onSuccess) => {
    onSuccess?.(new CurrentCardResponse(card));
  });
}

/**
 * The route's own arguments are handed to the screen, so the reason given here travels the same
 * way as in the app.
 */
const openList = (pushed: boolean, reason?: string) =>
  h.open('/card_template', new CarTemplateArgument(reason), {
    '/card_template': (s) => (
      <CardTemplateListScreen pushed={pushed} argument={s.arguments as CarTemplateArgument} />
    ),
  });

const stack = () => document.querySelector('[data-card-carousel]') as HTMLElement;

/**
 * A drag of 100 pixels to the left, from 300 to 200, which moves the carousel one design forward.
 */
function swipeLeft() {
  fireEvent.pointerDown(stack(), { pointerId: 1, clientX: 300 });
  fireEvent.pointerMove(stack(), { pointerId: 1, clientX: 200 });
  fireEvent.pointerUp(stack(), { pointerId: 1, clientX: 200 });
}

/** A tap on the front design: a press without a move, then the click. */
async function confirmFront() {
  // Down and up share the same x, so the carousel sees no drag and the following click counts as a
  // tap.
  fireEvent.pointerDown(stack(), { pointerId: 9, clientX: 150 });
  fireEvent.pointerUp(stack(), { pointerId: 9, clientX: 150 });
  fireEvent.click(screen.getByRole('button', { current: true }));
  await h.settle();
  // The first click opened the confirmation sheet, and this button exists only once that sheet has
  // settled.
  fireEvent.click(screen.getByRole('button', { name: 'تایید و انتخاب کارت' }));
  await h.settle();
}

describe('the card designs', () => {
  it.each([
    [false, 'کارت‌های من', 0],
    [true, 'درخواست کارت', 1],
  ])('pushed %s reads %s with %i back controls', async (pushed, title, backs) => {
    answerTemplates(designs);
    await openList(pushed);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'بازگشت' })).toHaveLength(backs);
  });

  it('loops from the last design to the first, and offers the disabled one', async () => {
    answerTemplates(designs);
    await openList(true);
    expect(stack().dataset.current).toBe('0');
    swipeLeft();
    swipeLeft();
    // Two swipes go from 0 to 1 to 2, which is the flagged design.
    expect(screen.getByRole('button', { current: true }).getAttribute('aria-label')).toBe('گلبهی');
    swipeLeft();
    expect(stack().dataset.current).toBe('0');
    // The opposite drag, from 100 to 200, steps back from 0 and wraps to 2, so the loop holds in
    // both directions.
    fireEvent.pointerDown(stack(), { pointerId: 2, clientX: 100 });
    fireEvent.pointerMove(stack(), { pointerId: 2, clientX: 200 });
    fireEvent.pointerUp(stack(), { pointerId: 2, clientX: 200 });
    expect(stack().dataset.current).toBe('2');
  });

  it('shows the title and no card for an answer without designs', async () => {
    answerTemplates(undefined);
    await openList(true);
    expect(screen.getByText('رنگ کارت بانکی مورد نظر خود را انتخاب کنید')).toBeTruthy();
    // The search is confined to the carousel, because the app bar has buttons of its own.
    expect(within(stack()).queryAllByRole('button')).toEqual([]);
  });

  it('goes straight to the form when the current card is terminated', async () => {
    answerTemplates(designs);
    // A card is returned with its number, yet being terminated it needs no warning and its number
    // must not reach the form.
    answerCurrentCard(new Card({ number: '9908701000000015', terminated: true }));
    await openList(true, 'LOST');
    await confirmFront();
    // The undefined entry is the confirmation sheet, a route without a name. It stays open beneath
    // the form, and the form counts on that when it closes both.
    expect(h.names()).toEqual(['/root', '/card_template', undefined, '/card_request']);
    expect(h.navigator().topRoute?.settings.arguments).toEqual(new SelectCardArgument('tpl-navy', 'LOST'));
  });

  it('warns a customer with a live card; cancel returns to the sheet, continue opens the form', async () => {
    answerTemplates(designs);
    answerCurrentCard(new Card({ number: '9908701000000015', terminated: false }));
    await openList(false);
    // One swipe brings tpl-teal to the front, so the final arguments also prove that the chosen
    // design is passed and not the first.
    swipeLeft();
    await confirmFront();
    expect(screen.getByText('کارت فعلی شما غیرفعال خواهد شد')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    await h.settle();
    // Cancelling removes the warning alone; the confirmation sheet remains and can be confirmed
    // again without a new choice.
    expect(h.names()).toEqual(['/root', '/card_template', undefined]);

    fireEvent.click(screen.getByRole('button', { name: 'تایید و انتخاب کارت' }));
    await h.settle();
    fireEvent.click(screen.getByRole('button', { name: 'تایید و ادامه' }));
    // An empty async act lets pending promises resolve and React apply their updates before the
    // harness settles the navigation.
    await act(async () => {});
    await h.settle();
    expect(h.names()).toEqual(['/root', '/card_template', undefined, '/card_request']);
    // The live card's number is passed on although no reason was given, and its presence is what
    // makes the form offer the choice of number.
    expect(h.navigator().topRoute?.settings.arguments).toEqual(
      new SelectCardArgument('tpl-teal', undefined, '9908701000000015'),
    );
  });
});
