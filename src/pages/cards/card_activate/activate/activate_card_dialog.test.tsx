/*
 * Drives the activation sheet through its boxes, done key and button, over a cubit whose road
 * accepts a single number. What was sent, the toasts, the number of routes and the count of
 * onActivated calls together tell whether the sheet stopped, finished or stayed open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { cardSheetHarness } from '#/pages/cards/card_services/card_sheet_fixture';
import { locator } from '#/platform/locator/locator';
import { ActivateCardCubit } from './activate_card_cubit';
import { ActivateCardDialog, cardActivatedText } from './activate_card_dialog';

// The activation sheet over a sandbox-free activation that takes one number.
const h = cardSheetHarness();
let sent: string[];
/**
 * Counts the calls of onActivated, which each test passes to show.
 */
let activated: number;

beforeEach(() => {
  sent = [];
  activated = 0;
  // The dialog takes its cubit from the locator, so the fake road has to be registered there
  // before show is called.
  locator.registerFactory(
    ActivateCardCubit,
    () =>
      new ActivateCardCubit({
        activate: async (number) => {
          sent.push(number);
          // A number may pass the local check and still be refused here, which is what the last
          // test relies on.
          return number === '9908701000000205';
        },
        refetchCurrentCard: async () => {},
      }),
  );
});

/**
 * Spreads the number over the four boxes, four digits each: for 9908701000000205 the second box
 * gets slice(4, 8), which is 7010.
 */
async function typeNumber(number: string) {
  const boxes = document.querySelectorAll<HTMLInputElement>('[data-card-box]');
  for (let index = 0; index < 4; index++) {
    fireEvent.change(boxes[index], { target: { value: number.slice(index * 4, index * 4 + 4) } });
  }
  await h.settle();
}
const activateButton = () => screen.getByRole('button', { name: 'فعال‌سازی' });

describe('the activation sheet', () => {
  // Both ways of sending are tried because the done key does not pass the button's active flag;
  // the check inside the sheet's own handler has to stop it. 9908701000000206 differs from the
  // accepted number in its last digit alone.
  it('keeps a number failing the check from being sent, by button or by the done key', async () => {
    act(() => void ActivateCardDialog.show(h.home, () => activated++));
    await h.settle();
    await typeNumber('9908701000000206');
    expect(activateButton().getAttribute('data-active')).toBe('false');
    fireEvent.keyDown(document.querySelector('[data-card-box="4"]')!, { key: 'Enter' });
    h.pastTapGuard();
    fireEvent.click(activateButton());
    await h.settle();
    expect(sent).toEqual([]);
  });

  it('activates the right number, then tells, closes and hands back', async () => {
    act(() => void ActivateCardDialog.show(h.home, () => activated++));
    await h.settle();
    await typeNumber('9908701000000205');
    fireEvent.keyDown(document.querySelector('[data-card-box="4"]')!, { key: 'Enter' });
    await h.settle();
    expect(sent).toEqual(['9908701000000205']);
    expect(h.toasts).toEqual([[cardActivatedText, 'Success']]);
    // One route means that the sheet is gone and home is left; while it is open the count is 2, as
    // in the next test.
    expect(h.routeCount()).toBe(1);
    expect(activated).toBe(1);
  });

  it('a refused number keeps the sheet open with the number', async () => {
    act(() => void ActivateCardDialog.show(h.home, () => activated++));
    await h.settle();
    // This number passes the local check, so it is sent, and then the road answers false. The
    // button must be active again, which shows that the text was kept for another try.
    await typeNumber('6037991000000012');
    h.pastTapGuard();
    fireEvent.click(activateButton());
    await h.settle();
    expect(sent).toEqual(['6037991000000012']);
    expect(h.routeCount()).toBe(2);
    expect(activateButton().getAttribute('data-active')).toBe('true');
    expect(activated).toBe(0);
  });
});
